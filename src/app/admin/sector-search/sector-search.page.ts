import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, ellipsisVertical } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DefaultErrorHandler } from '../../core/errors/default-error-handler';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { Sector, SectorChange, SectorPick, searchSectors, sectorReloadsAfter } from './sector';
import { SectorsService } from './sectors.service';

const ADD_FALLBACK = 'FAIL_TO_ADD_SECTOR_CHECK_YOUR_INTERNET_CONNECTION';

const CHANGES: Record<SectorChange, { done: string; failed: string; fallback: string }> = {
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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
  templateUrl: './sector-search.page.html',
  styleUrl: './sector-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectorSearchPage {
  private readonly sectorsService = inject(SectorsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly errors = inject(DefaultErrorHandler);
  private readonly overlays = inject(OverlaysService);
  private readonly popovers = inject(PopoverMenus);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  private readonly state = navigationState();
  readonly onMenu = this.state.onMenu ?? false;
  readonly extra = this.state.extra;

  readonly items = signal<Sector[]>([]);
  readonly sourceItems = signal<Sector[]>([]);
  readonly query = signal('');
  readonly loading = signal(true);
  private popped = false;

  constructor() {
    addIcons({ addCircle, ellipsisVertical });
  }

  ionViewWillEnter(): Promise<void> {
    return this.requestData();
  }

  async requestData(): Promise<void> {
    this.loading.set(true);
    try {
      const sectors = await this.sectorsService.load();
      this.items.set(sectors);
      this.sourceItems.set(sectors);
      this.loading.set(false);
    } catch (failure) {
      this.loading.set(false);
      this.analytics.logError('Error Loading Sectors', failure);
      await this.showErrorToast(failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
    }
  }

  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.items.set(searchSectors(this.sourceItems(), this.query()));
  }

  onDoSelect(sector: Sector): void {
    // a second tap must not pop the opener too
    if (this.onMenu || this.popped) {
      return;
    }
    this.popped = true;
    const pick: SectorPick = { sector, extra: this.extra };
    void this.nav.pop(pick);
  }

  async presentPopverFor(event: Event, sector: Sector): Promise<void> {
    event.stopPropagation();
    this.analytics.logEvent('Present Sector Search Menu', {});
    const t = (key: string) => this.translate.instant(key);
    const chosen = await this.popovers.choose(event, [
      new MenuItem('EDIT_NAME', t('EDIT_NAME')),
      new MenuItem('TO_REMOVE', t('TO_REMOVE')),
    ]);
    switch (chosen?.id) {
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

  async showRemoveSectorAlert(sector: Sector): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t('TO_REMOVE_SECTOR'),
        message: t('REMOVE_SECTOR_DESCRIPTION'),
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('TO_REMOVE'),
            htmlAttributes: { 'data-testid': 'alert-remove' },
            handler: () => void alert.onDidDismiss().then(() => this.removeSector(sector)),
          },
        ],
      },
      ['message'],
    );
    this.analytics.logEvent('Present Remove Sector', {});
    await alert.present();
  }

  addSector(name: string): Promise<void> {
    return this.change('add', () => this.sectorsService.addSector(name));
  }

  updateSector(sector: Sector, name: string): Promise<void> {
    return this.change('rename', () => this.sectorsService.updateSector(sector.id, name));
  }

  removeSector(sector: Sector): Promise<void> {
    return this.change('remove', () => this.sectorsService.removeSector(sector.id));
  }

  private async change(change: SectorChange, send: () => Promise<boolean>): Promise<void> {
    const { done, failed, fallback } = CHANGES[change];
    // 1. the spinner, and the call
    this.loading.set(true);
    let success: boolean;
    try {
      success = await send();
    } catch (failure) {
      this.loading.set(false);
      this.analytics.logError(failed, failure);
      await this.showErrorToast(failure, fallback);
      return;
    }
    // 2. the event, the reload as the change wants it, and no spinner over that reload
    this.analytics.logEvent(done, {});
    const reload = sectorReloadsAfter(change, success) ? this.requestData() : Promise.resolve();
    this.loading.set(false);
    await reload;
  }

  private async showErrorToast(failure: unknown, fallback: string): Promise<void> {
    const toast = await this.errors.prepareErrorToast(failure, fallback);
    await toast.present();
  }
}
