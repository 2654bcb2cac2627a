import { Injectable, inject } from '@angular/core';
import { oneOrZero } from '../core/records/flags';
import { Id } from '../core/records/ids';
import { SettingsStore } from '../core/storage/settings-store';
import { Team } from '../core/records/team';
import { query } from './rest/query';
import { RestFrame } from './rest/rest-frame';

/**
 * The team record, cached: every `load` hands out the same object, so edits made to it by a
 * screen show to every later reader until an update succeeds.
 */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly rest = inject(RestFrame);
  private readonly settings = inject(SettingsStore);

  private team: Team | null = null;
  // bumped whenever the cache is dropped, so a reply to an older request cannot refill it
  private generation = 0;

  async load(): Promise<Team> {
    if (this.team) {
      return this.team;
    }
    const asked = this.generation;
    const team = await this.rest.one('teams', undefined, Team.from);
    if (asked === this.generation) {
      this.team = team;
    }
    return team;
  }

  async update(
    companyName: string,
    companyDivision: string,
    companyTimezone: string,
    teamName: string,
    useShiftName: boolean,
    modes: readonly string[],
  ): Promise<void> {
    const body = {
      company_name: companyName,
      company_division: companyDivision,
      company_timezone: companyTimezone,
      team_name: teamName,
      use_shift_name: oneOrZero(useShiftName),
      enabled_allocation_modes: modes.join(','),
    };
    // the reply is not read: any reply counts as done
    await this.rest.command('PUT', 'teams', { body });
    this.clearCache();
    this.settings.save(SettingsStore.TEAM, teamName);
  }

  async removeTeam(id: Id): Promise<boolean> {
    const success = await this.rest.remove('teams', query({ id }));
    this.clearCache();
    return success;
  }

  /** Drops the cached team, so one user's team never shows to the next one signed in. */
  clearCache(): void {
    this.team = null;
    this.generation++;
  }
}
