/*
 * Drives the settings page without its template: the class is built in an injection context,
 * `show` and `leave` play the navigations, and the fake `TeamService` decides what is loaded and
 * whether an update succeeds. The cases follow one record from load through edits to an update or
 * to the end of the screen. Several of them hold on to the record object itself, because the page
 * edits it in place and its restoring can only be seen there.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../core/testing/replies';
import { Team } from '../../core/records/team';
import { TeamService } from '../../services/team.service';
import { setUpPageFakes } from '../testing/page-fakes';
import { TeamSettingsPage } from './team-settings.page';

const saved = () =>
  new Team('Demo', 'Demo Hospital', 'PA', true, 'America/Sao_Paulo', ['Clear', 'Restart']);

describe('TeamSettingsPage', () => {
  function setUp() {
    // `load` builds a new record on each call, so a test that needs the same record on every visit
    // has to set its own resolved value.
    const teamService = { load: vi.fn(async () => saved()), update: vi.fn(async () => true) };
    const fakes = setUpPageFakes({ onMenu: true }, [
      { provide: TeamService, useValue: teamService },
    ]);
    // The providers must be configured before this point, since the page injects its services and
    // reads the navigation state while it is being constructed.
    const page = TestBed.runInInjectionContext(() => new TeamSettingsPage());
    return { page, teamService, ...fakes };
  }

  it('edits the loaded record in place and sends the ticked modes in the fixed order', async () => {
    const { page, teamService, loading, show } = setUp();
    const record = saved();
    teamService.load.mockResolvedValue(record);
    await show();
    expect([page.team(), page.use_shift_name()]).toEqual([record, 'yes']);
    page.onUseShiftNameChange('no');
    page.updateAllocationMode(true, 'Mo-Fr');
    page.updateAllocationMode(false, 'Clear');
    // From `['Clear', 'Restart']`, ticking Mo-Fr appends it and unticking Clear removes the first
    // entry, which leaves `['Restart', 'Mo-Fr']`.
    expect(record.enabled_allocation_modes).toEqual(['Restart', 'Mo-Fr']);
    expect(record.use_shift_name).toBe(false);
    await page.onUpdate();
    expect(teamService.update).toHaveBeenCalledWith(
      'Demo Hospital',
      'PA',
      'America/Sao_Paulo',
      'Demo',
      false,
      ['Restart', 'Mo-Fr'],
    );
    // One dismissal belongs to the load and one to the update, both counted on the same shared
    // overlay.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps a zone picked while the record is being read again, on the record read', async () => {
    const { page, teamService, show } = setUp();
    const reply = deferred<Team>();
    teamService.load.mockReturnValue(reply.promise);
    const entry = show();
    // The zone arrives while the load is still pending, so it is written to the placeholder and
    // also remembered. Once the reply resolves, `enter` copies the remembered zone onto the new
    // record; without that step the reply would bring back America/Sao_Paulo.
    page.onTimezoneSearchPop('America/Manaus');
    reply.resolve(saved());
    await entry;
    expect(page.team().timezone).toBe('America/Manaus');
  });

  it('going back from the picker keeps the zone', async () => {
    const { page, show } = setUp();
    await show();
    // Undefined is what the picker hands back when nothing was tapped, and the page then leaves
    // both the record and the remembered zone alone.
    page.onTimezoneSearchPop(undefined);
    expect(page.team().timezone).toBe('America/Sao_Paulo');
  });

  it('an empty required field stops the update and shows its message from then on', async () => {
    const { page, teamService, show } = setUp();
    await show();
    page.team().company_name = '';
    // The field is already empty, but messages stay hidden until the first `onUpdate` marks the
    // form as submitted. That mark remains, so afterwards the message comes and goes with the text
    // alone.
    expect(page.message('company_name')).toBeNull();
    await page.onUpdate();
    expect(teamService.update).not.toHaveBeenCalled();
    expect(page.message('company_name')).toBe('ENTER_VALID_COMPANY_NAME');
    page.team().company_name = 'X';
    expect(page.message('company_name')).toBeNull();
  });

  it('a second tap while the update is pending sends nothing', async () => {
    const { page, teamService, show } = setUp();
    await show();
    const reply = deferred<boolean>();
    teamService.update.mockReturnValue(reply.promise);
    // Not awaited, so the first update still holds the tap guard when the second call comes. The
    // reply may only be resolved after that call, otherwise the guard would already be released.
    const first = page.onUpdate();
    await page.onUpdate();
    reply.resolve(true);
    await first;
    expect(teamService.update).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the placeholder: empty texts, times preferred, every mode ticked', async () => {
    const failure = { status: 0 };
    const { page, teamService, logged, errors, loading, show } = setUp();
    teamService.load.mockRejectedValue(failure);
    await show();
    // With nothing loaded, the signal still holds the placeholder it was created with.
    expect(page.team()).toEqual(
      new Team('', '', '', false, '', ['Restart', 'Mo-Fr', 'Sa-Su', '12/60', 'Clear']),
    );
    expect(page.use_shift_name()).toBe('no');
    expect(logged).toEqual([['Error Loading Team', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(loading.dismiss).toHaveBeenCalled();
  });

  /** The record edited as a user would: a text, the report choice, the modes and a zone. */
  const edit = (page: TeamSettingsPage) => {
    page.team().company_name = 'Hospital Central';
    page.onUseShiftNameChange('no');
    page.updateAllocationMode(true, 'Mo-Fr');
    page.updateAllocationMode(false, 'Clear');
    page.onTimezoneSearchPop('America/Manaus');
  };

  it.each([
    ['without an update', 'none', saved()],
    ['after a failed update', 'fails', saved()],
    [
      'after a successful update, which let go of the record',
      'succeeds',
      new Team('Demo', 'Hospital Central', 'PA', false, 'America/Manaus', ['Restart', 'Mo-Fr']),
    ],
  ] as const)(
    'leaving the screen %s leaves the kept record as the service has it',
    async (_case, update, left) => {
      const { page, teamService, show, leave } = setUp();
      const record = saved();
      teamService.load.mockResolvedValue(record);
      if (update === 'fails') {
        teamService.update.mockRejectedValue({ status: 0 });
      }
      // The first visit takes the snapshot of the values. The second load returns the same object,
      // so the snapshot is not taken again; otherwise it would hold the edits and there would be
      // nothing to go back to.
      await show();
      edit(page);
      // a screen above and back: the same record, with the edits
      await leave();
      await show();
      expect(page.team().company_name).toBe('Hospital Central');
      if (update !== 'none') {
        await page.onUpdate();
      }
      // Resetting the module destroys the injector the page was built in, which runs its
      // `DestroyRef` callback. The snapshot is put back there unless a successful update has
      // cleared it; a failed update keeps it.
      TestBed.resetTestingModule();
      expect(record).toEqual(left);
    },
  );

  it('a record read again after a successful update is the one put back', async () => {
    const { page, teamService, show, leave } = setUp();
    await show();
    // Success drops the snapshot of the first record. The next visit loads a different object and
    // takes a new one, so the later edits are undone on `reread`.
    await page.onUpdate();
    const reread = saved();
    teamService.load.mockResolvedValue(reread);
    await leave();
    await show();
    edit(page);
    TestBed.resetTestingModule();
    expect(reread).toEqual(saved());
  });
});
