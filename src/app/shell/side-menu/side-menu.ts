import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { keepFocusFromLeavingMenu } from './focus-kept-from-menu';
import { SideMenuItem, SideMenuSection } from './side-menu-section';

/** The start-side menu of a home, in a split pane beside the outlet of the home's child screens. */
@Component({
  selector: 'app-side-menu',
  imports: [
    TranslatePipe,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenu implements OnChanges {
  private readonly userStore = inject(UserStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly menus = inject(MenuController);

  readonly menuSections = input<SideMenuSection[]>([]);
  readonly enabled = input(false);
  /**
   * Required inputs throw when read before they are set, so the constructor must not touch them;
   * `ngOnChanges` is the earliest place this class reads them.
   */
  readonly menuId = input.required<string>();
  readonly contentId = input.required<string>();

  /** Emits the route of the profile screen, which the host opens forward. */
  // eslint-disable-next-line @angular-eslint/no-output-rename -- the host binds `openPage`, the menu holds it as `openPageEmitter`
  readonly openPageEmitter = output<string>({ alias: 'openPage' });
  /** Emits the `page` of a tapped entry, which the host opens as the new root. */
  readonly openNewRootPage = output<string>();

  readonly user = signal<User | null>(null);
  /**
   * The label of the entry last opened through `open`; null until then, so no entry is
   * highlighted.
   */
  readonly currentPageId = signal<string | null>(null);
  /**
   * Set once and not reset, so later changes of the inputs do not take the user back to the first
   * entry.
   */
  private firstOpened = false;

  constructor() {
    addIcons({ person });
    // the menu leaves with its home after the next screen has shown, and takes its focus along
    const host: HTMLElement = inject(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(
      keepFocusFromLeavingMenu(inject(DOCUMENT), () => host.querySelector('ion-menu') ?? undefined),
    );
    this.userStore
      .get()
      .then((user) => this.user.set(user))
      .catch((error) => console.error('Failed to read the stored user', error));
  }

  /**
   * Runs after a change of any input, not just `enabled`, so `enable` may be called again with the
   * same values.
   */
  ngOnChanges(): void {
    this.menus
      .enable(this.enabled(), this.menuId())
      .catch((error) => console.error('Failed to enable the menu', this.menuId(), error));
    // Undefined while there are no sections or the first one has no items. The flag then stays
    // false, and sections that arrive later still get their first entry opened.
    const first = this.menuSections()[0]?.items[0];
    if (!this.firstOpened && first) {
      this.firstOpened = true;
      this.open(first);
    }
  }

  open(item: SideMenuItem): void {
    this.currentPageId.set(item.label);
    this.openNewRootPage.emit(item.page);
  }

  openMyAccount(): void {
    this.openPageEmitter.emit('user/profile');
  }

  /**
   * Compares by label alone, so entries that share a label would be highlighted together.
   */
  isActive(label: string): string {
    return label === this.currentPageId() ? 'primary' : '';
  }

  // both homes report their menu under the administrator's name
  onOpen(): void {
    this.analytics.logEvent('Open Left Menu', { from: 'Admin Home' });
  }

  onClose(): void {
    this.analytics.logEvent('Close Left Menu', { from: 'Admin Home' });
  }
}
