import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { ChangeEvents, RegistryPickerPage } from '../registry-list/registry-list-page';
import { ListSearchbar, ListStatus, RowMore, RowPick } from '../registry-list/registry-list-parts';
import { Sector, SectorChange, SectorPick, searchSectors, sectorReloadsAfter } from './sector';
import { SectorsService } from './sectors.service';

const ADD_FALLBACK = 'FAIL_TO_ADD_SECTOR_CHECK_YOUR_INTERNET_CONNECTION';

const CHANGES: Record<SectorChange, ChangeEvents> = {
  add: { done: 'Added Sector', failed: 'Error Adding Sector', fallback: ADD_FALLBACK },
  rename: { done: 'Updated Sector', failed: 'Error Updating Sector', fallback: ADD_FALLBACK },
  remove: {
    done: 'Removed Sector',
    failed: 'Error Removing Sector',
    fallback: 'FAIL_TO_REMOVE_SECTOR_CHECK_YOUR_INTERNET_CONNECTION',
  },
};

interface TypedName {
  name: string;
}

/** The team's sectors: managed from the side menu, or picked by the allocation page. */
@Component({
  selector: 'app-sector-search',
  imports: [
    TranslatePipe,
    ListSearchbar,
    RowMore,
    RowPick,
    ListStatus,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './sector-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectorSearchPage extends RegistryPickerPage<Sector> {
  private readonly sectorsService = inject(SectorsService);
  protected readonly loadFailed = 'Error Loading Sectors';

  constructor() {
    super();
    addIcons({ addCircle });
  }

  protected loadItems(): Promise<Sector[]> {
    return this.sectorsService.load();
  }

  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.items.set(searchSectors(this.sourceItems(), this.query()));
  }

  protected pickOf(sector: Sector): SectorPick {
    return { sector, extra: this.extra };
  }

  async presentPopverFor(event: Event, sector: Sector): Promise<void> {
    switch (await this.chooseInRowMenu(event, ['EDIT_NAME', 'TO_REMOVE'], 'Present Sector Search Menu')) {
      case 'EDIT_NAME':
        return this.showEditSectorName(sector);
      case 'TO_REMOVE':
        return this.showRemoveSectorAlert(sector);
    }
  }

  async showAddSector(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('NEW_SECTOR'),
      message: t('ENTER_SECTOR_NAME'),
      inputs: [{ name: 'name', type: 'text', placeholder: t('NAME'), attributes: { name: 'name' } }],
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        {
          text: t('SAVE'),
          htmlAttributes: { 'data-testid': 'alert-save' },
          handler: (typed: TypedName) => void this.addSector(typed.name),
        },
      ],
    });
    this.analytics.logEvent('Present Add Sector', {});
    await alert.present();
  }

  async showEditSectorName(sector: Sector): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t('UPDATE_SECTOR'),
        message: this.translate.instant('UPDATE_SECTOR_MESSAGE', escapeMarkupValues({ sector_name: sector.name })),
        inputs: [{ name: 'name', type: 'text', value: sector.name, placeholder: t('NAME'), attributes: { name: 'name' } }],
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('UPDATE'),
            htmlAttributes: { 'data-testid': 'alert-update' },
            handler: (typed: TypedName) => void this.updateSector(sector, typed.name),
          },
        ],
      },
      ['message'],
    );
    this.analytics.logEvent('Present Update Sector', {});
    await alert.present();
  }

  showRemoveSectorAlert(sector: Sector): Promise<void> {
    return this.presentRemoveAlert('TO_REMOVE_SECTOR', 'REMOVE_SECTOR_DESCRIPTION', 'Present Remove Sector', () =>
      this.removeSector(sector),
    );
  }

  addSector(name: string): Promise<void> {
    return this.changeSector('add', () => this.sectorsService.addSector(name));
  }

  updateSector(sector: Sector, name: string): Promise<void> {
    return this.changeSector('rename', () => this.sectorsService.updateSector(sector.id, name));
  }

  removeSector(sector: Sector): Promise<void> {
    return this.changeSector('remove', () => this.sectorsService.removeSector(sector.id));
  }

  private changeSector(change: SectorChange, send: () => Promise<unknown>): Promise<void> {
    return this.change(send, CHANGES[change], (success) => sectorReloadsAfter(change, success));
  }
}
