/*
 * Loads users whenever the screen is shown, filters them by the typed text and turns taps into a
 * pick, a row menu or a removal. The navigation state, read once at construction, decides both
 * what a tap may do and which request fills the list. A reply is kept whole in sourceItems, and
 * search derives the visible items from it and the query, so typed text survives a reload. A
 * confirmed removal leads back into loadData. After each wait the code checks that the screen is
 * still shown before it raises the toast or reloads.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { addCircle } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ERROR_TOAST_DURATION } from '../../core/errors/default-error-handler';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { UsersService } from '../../services/users.service';
import { RowMore, RowPick } from '../registry-list/registry-list-parts';
import { USER_MENU_IDS, UserMenuId, searchUsers, userSearchUseOf } from './user-search';

/**
 * The team's users: managed from the side menu, or picked by another screen, which then gets the
 * tapped user as its pending result.
 */
@Component({
  selector: 'app-user-search',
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
    NgTemplateOutlet,
    RowMore,
    RowPick,
  ],
  templateUrl: './user-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSearchPage {
  private readonly users = inject(UsersService);
  private readonly userStore = inject(UserStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly menus = inject(PopoverMenus);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  /**
   * Has to stay above the fields that read it, because field initialisers run in order. It is read
   * once, so the use of a page instance does not change.
   */
  private readonly state = navigationState();
  readonly onMenu = this.state.onMenu ?? false;
  readonly allocation = this.state.allocation;
  readonly isExchange = this.state.isExchange ?? false;
  readonly use = userSearchUseOf(this.state);

  readonly items = signal<User[]>([]);
  /**
   * The whole of the last successful reply; items holds the part of it that matches query. A
   * failed load leaves both as they were.
   */
  readonly sourceItems = signal<User[]>([]);
  readonly query = signal('');
  readonly loading = signal(false);
  /**
   * False until the stored user has been read, and it stays false when there is none or the read
   * fails.
   */
  readonly isAdminNow = signal(false);

  /**
   * Besides registering the load, this gives a function that tells whether the screen is shown at
   * the moment of the call. Code that has awaited something asks it, because the user may have
   * moved on by then.
   */
  private readonly isShown = onScreenShown(() => void this.loadData());
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ addCircle });
    // A constructor cannot wait, so the screen may first be drawn without the administrator's
    // controls, which appear once the signal is set.
    this.userStore
      .get()
      .then((user) => this.isAdminNow.set(user?.currentProfile === 'ADMIN'))
      .catch((error) => console.error('Failed to read the stored user', error));
  }

  /** Each time the screen is shown, also on return from a screen above. */
  async loadData(): Promise<void> {
    this.loading.set(true);
    // Declared outside the try block so that only a failure of the request is reported as a
    // loading error.
    let users: User[];
    try {
      users = await this.request();
    } catch (failure) {
      // Cleared before the report is awaited, so the loading state does not last as long as the
      // report takes.
      this.loading.set(false);
      await this.failures.report(
        'Error Loading Users',
        failure,
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.loading.set(false);
    this.sourceItems.set(users);
    this.items.set(users);
    // Applies the text typed earlier to the new reply: with "BRU" as the query, Ana and Bruno
    // arrive and only Bruno stays visible.
    this.search(this.query());
    // Tests the filtered items and not the reply, so a search text that hides everyone also counts
    // as nobody found. Without an allocation an empty list brings no toast.
    if (this.allocation && this.items().length === 0 && this.isShown()) {
      await this.overlays.showToast(
        'NOT_FOUND_AVAILABLE_WORKERS_FOR_THIS_SECTOR_AND_SHIFT',
        ERROR_TOAST_DURATION,
      );
    }
  }

  /**
   * Null and undefined become the empty text, which keeps everyone. Filtering starts from
   * sourceItems and not from items, so deleting letters brings hidden users back.
   */
  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.items.set(searchUsers(this.sourceItems(), this.query()));
  }

  showAddUser(): void {
    this.analytics.logEvent('Open Add User', { action: 'Add' });
    void this.nav.navigateForward('/admin/user/add');
  }

  /**
   * A managing tap returns before it reaches the guard. In the other uses the first tap closes the
   * guard and pops with the user, and a later tap finds it closed and does nothing.
   */
  onDoSelect(user: User): void {
    // a second tap would close the opener too
    if (this.use === 'manage' || !this.taps.close()) {
      return;
    }
    void this.nav.pop(user);
  }

  async presentPopverFor(event: Event, user: User): Promise<void> {
    event.stopPropagation();
    this.analytics.logEvent('Present User Search Menu', {});
    // Labels are translated at each opening, so they follow the current language. The choice below
    // goes by id, never by label.
    const items = USER_MENU_IDS.map((id) => new MenuItem(id, this.translate.instant(id)));
    const chosen = await this.menus.choose(event, items, 'MORE_OPTIONS');
    // Closing the menu gives null, which matches no case, so the method simply ends. The cast lets
    // the compiler reject a case that is not one of USER_MENU_IDS.
    switch (chosen?.id as UserMenuId | undefined) {
      case 'SCHEDULE':
        return this.seeSchedule(user);
      case 'EDIT':
        return this.showEditUser(user);
      case 'TRAININGS':
        return this.manageQualifications(user);
      case 'TO_REMOVE':
        return this.showRemoveUserAlert(user);
    }
  }

  /**
   * The target route is declared with requiringState('user'), so the state must carry the user
   * under exactly that key; the same holds for manageQualifications.
   */
  seeSchedule(user: User): void {
    this.analytics.logEvent('Open User Schedule', {});
    void this.nav.navigateForward('/admin/user/schedule', { state: { user } });
  }

  showEditUser(user: User): void {
    this.analytics.logEvent('Open Add User', { action: 'Edit' });
    void this.nav.navigateForward('/admin/user/add', { state: { user } });
  }

  manageQualifications(user: User): void {
    this.analytics.logEvent('Open Qualification Search', {});
    void this.nav.navigateForward('/admin/user/qualifications', { state: { user } });
  }

  /**
   * Only the role destructive leads to a removal. Closing the alert in another way yields a
   * different role, and the user stays.
   */
  async showRemoveUserAlert(user: User): Promise<void> {
    const alert = await this.overlays.createAlert(
      {
        header: this.translate.instant('TO_REMOVE_USER'),
        message: this.translate.instant('REMOVE_USER_DESCRIPTION'),
        buttons: [
          { text: this.translate.instant('CANCEL'), role: 'cancel' },
          { text: this.translate.instant('TO_REMOVE'), role: 'destructive' },
        ],
      },
      ['message'],
    );
    this.analytics.logEvent('Present Remove User', {});
    await alert.present();
    // the removal starts once the alert has closed
    const { role } = await alert.onDidDismiss();
    if (role === 'destructive') {
      await this.removeUser(user);
    }
  }

  /**
   * Asks for no confirmation itself, so callers must have obtained it. The row is not dropped
   * locally: after a true answer the list is read again, and after false it stays as it is.
   */
  async removeUser(user: User): Promise<void> {
    this.loading.set(true);
    let success: boolean;
    try {
      success = await this.users.removeUser(user.id);
    } catch (failure) {
      this.loading.set(false);
      await this.failures.report(
        'Error Removing User',
        failure,
        'FAIL_TO_REMOVE_USER_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.loading.set(false);
    this.analytics.logEvent('Removed User', {});
    // a screen left meanwhile reloads when it is shown again
    if (success && this.isShown()) {
      await this.loadData();
    }
  }

  /**
   * The presence of an allocation alone selects the request, and isExchange matters only in that
   * case. The start day is sent as text such as 2024-05-08.
   */
  private request(): Promise<User[]> {
    const allocation = this.allocation;
    if (!allocation) {
      return this.users.load();
    }
    return this.users.loadAvailableAt(
      allocation.sector_id,
      allocation.formatStartDayForServer(),
      allocation.start_time,
      allocation.shift_id,
      allocation.current_user_id,
      this.isExchange,
    );
  }
}
