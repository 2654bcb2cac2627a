import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { escapeMarkupValues } from '../../core/i18n/markup';
import {
  ChangeEvents,
  RegistryChange,
  RegistryPickerPage,
  RegistryTexts,
} from '../registry-list/registry-list-page';
import { RegistryRows, RegistryToolbars } from '../registry-list/registry-list-parts';
import { Sector, SectorPick, searchSectors, sectorReloadsAfter } from '../../core/records/sector';
import { SectorsService } from './sectors.service';

const ADD_FALLBACK = 'FAIL_TO_ADD_SECTOR_CHECK_YOUR_INTERNET_CONNECTION';

const CHANGES: Readonly<Record<RegistryChange, ChangeEvents>> = {
  add: { done: 'Added Sector', failed: 'Error Adding Sector', fallback: ADD_FALLBACK },
  rename: { done: 'Updated Sector', failed: 'Error Updating Sector', fallback: ADD_FALLBACK },
  remove: {
    done: 'Removed Sector',
    failed: 'Error Removing Sector',
    fallback: 'FAIL_TO_REMOVE_SECTOR_CHECK_YOUR_INTERNET_CONNECTION',
  },
};

const TEXTS: RegistryTexts = {
  kind: 'sector',
  managedTitle: 'MANAGE_SECTORS',
  pickerTitle: 'SECTOR_SELECTION',
  addLabel: 'NEW_SECTOR',
  notFound: 'NOT_FOUND_SECTORS_FOR_THE_GIVEN_CRITERIA',
};

/** The team's sectors: managed from the side menu, or picked by the allocation page. */
@Component({
  selector: 'app-sector-search',
  imports: [IonHeader, IonContent, RegistryToolbars, RegistryRows],
  templateUrl: './sector-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectorSearchPage extends RegistryPickerPage<Sector> {
  private readonly sectorsService = inject(SectorsService);
  readonly texts = TEXTS;
  protected readonly loadFailed = 'Error Loading Sectors';
  protected readonly changes = CHANGES;

  protected loadItems(): Promise<Sector[]> {
    return this.sectorsService.load();
  }

  /**
   * Filters `sourceItems` and not `items`, so shortening the text brings back rows that a longer
   * one had dropped: with UTI and Emergência, 'UTI' leaves one row and '' both. Null and undefined
   * count as ''. The query keeps the typed case, as searchSectors lower-cases its own copy.
   */
  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.items.set(searchSectors(this.sourceItems(), this.query()));
  }

  /**
   * `extra` lets the opener recognise what the pick was for; it is undefined when none was given.
   */
  protected pickOf(sector: Sector): SectorPick {
    return { sector, extra: this.extra };
  }

  async presentPopverFor(event: Event, sector: Sector): Promise<void> {
    switch (
      await this.chooseInRowMenu(event, ['EDIT_NAME', 'TO_REMOVE'], 'Present Sector Search Menu')
    ) {
      case 'EDIT_NAME':
        return this.showEditSectorName(sector);
      case 'TO_REMOVE':
        return this.showRemoveSectorAlert(sector);
    }
  }

  showAddSector(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const inputs = [
      { name: 'name', type: 'text' as const, placeholder: t('NAME'), attributes: { name: 'name' } },
    ];
    return this.presentAddAlert(
      'NEW_SECTOR',
      'ENTER_SECTOR_NAME',
      inputs,
      'Present Add Sector',
      (typed: { name: string }) => void this.addSector(typed.name),
    );
  }

  showEditSectorName(sector: Sector): Promise<void> {
    const message = this.translate.instant(
      'UPDATE_SECTOR_MESSAGE',
      escapeMarkupValues({ sector_name: sector.name }),
    );
    return this.presentRenameAlert(
      'UPDATE_SECTOR',
      message,
      sector.name,
      'NAME',
      'Present Update Sector',
      (name) => this.updateSector(sector, name),
    );
  }

  showRemoveSectorAlert(sector: Sector): Promise<void> {
    return this.presentRemoveAlert(
      'TO_REMOVE_SECTOR',
      'REMOVE_SECTOR_DESCRIPTION',
      'Present Remove Sector',
      () => this.removeSector(sector),
    );
  }

  addSector(name: string): Promise<void> {
    return this.write('add', () => this.sectorsService.addSector(name));
  }

  updateSector(sector: Sector, name: string): Promise<void> {
    return this.write('rename', () => this.sectorsService.updateSector(sector.id, name));
  }

  removeSector(sector: Sector): Promise<void> {
    return this.write('remove', () => this.sectorsService.removeSector(sector.id));
  }

  protected reloadsAfter(change: RegistryChange, success: unknown): boolean {
    return sectorReloadsAfter(change, success);
  }
}
