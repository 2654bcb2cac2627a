import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { signalRecord } from '../../core/forms/signal-record';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { User } from '../../core/records/user';
import { UsersService } from '../../services/users.service';
import { FormField } from '../../shell/parts/form-field/form-field';
import {
  Registration,
  RegistrationField,
  UserFormMode,
  emptyRegistrationFields,
  passwordToast,
  registrationFor,
  registrationMessage,
} from './user-add-form';

/**
 * Adds a user, then has his qualifications set before closing; or edits one, or gives him a new
 * password with the registration e-mail. While a request is pending further taps send nothing.
 */
@Component({
  selector: 'app-user-add',
  imports: [
    FormsModule,
    TranslatePipe,
    FormField,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonItem,
    IonInput,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './user-add.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAddPage {
  private readonly users = inject(UsersService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  readonly user: User | undefined = navigationState().user;
  /**
   * Follows from the user read just above; field initializers run in order, so the user must stay
   * first, ahead of the form's start values too.
   */
  readonly mode: UserFormMode = this.user ? 'edit' : 'add';
  readonly registration: Registration = signalRecord(registrationFor(this.user));
  /**
   * Stays true after the first tap, so messages then come and go as fields are emptied and filled.
   */
  readonly submitted = signal(false);
  readonly loading = signal(false);

  // a reply that comes after the screen was left must not navigate
  private visible = true;
  private readonly taps = new TapGuard();
  private onReturn: (() => void) | null = null;

  ionViewWillEnter(): void {
    this.visible = true;
  }

  ionViewDidEnter(): void {
    // Cleared before the call so that one return releases one wait; the first entry finds null and
    // does nothing.
    const onReturn = this.onReturn;
    this.onReturn = null;
    onReturn?.();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  message(field: RegistrationField): string | null {
    return registrationMessage(this.registration, this.mode, this.submitted(), field);
  }

  async onRegister(form: Registration): Promise<void> {
    // The flag goes up in addUser before the first await, so a second tap right after the first
    // already stops here.
    if (this.loading()) {
      return;
    }
    this.submitted.set(true);
    if (emptyRegistrationFields(form, 'add').length > 0) {
      return;
    }
    // An empty password was stopped above with a field message, so the toast is left for short
    // ones, such as 12345.
    const toast = passwordToast(form.password);
    if (toast) {
      await this.overlays.showValidationToast(toast);
      return;
    }
    await this.addUser(form);
  }

  async onUpdate(form: Registration): Promise<void> {
    if (this.loading()) {
      return;
    }
    this.submitted.set(true);
    // In edit mode the password is not asked for and not sent, so neither its emptiness nor its
    // length is checked.
    if (emptyRegistrationFields(form, 'edit').length > 0) {
      return;
    }
    await this.updateUser(form);
  }

  async onShowReSendAdd(): Promise<void> {
    if (this.loading()) {
      return;
    }
    const alert = await this.overlays.createAlert({
      header: this.translate.instant('RESEND_REGISTRATION'),
      message: this.translate.instant('RESEND_REGISTRATION_DESCRIPTION'),
      inputs: [
        {
          name: 'password',
          type: 'password',
          placeholder: this.translate.instant('NEW_PASSWORD'),
          attributes: { 'aria-label': this.translate.instant('NEW_PASSWORD') },
        },
      ],
      buttons: [
        {
          text: this.translate.instant('TO_CHANGE_PASSWORD'),
          role: 'confirm',
          // Checks the length while the alert is still up, so the text can be corrected; a missing
          // value counts as empty and is refused too.
          handler: (values: { password?: string }) => {
            const toast = passwordToast(values.password ?? '');
            if (toast) {
              void this.overlays.showValidationToast(toast);
              // keeps the alert open with its text
              return false;
            }
            return true;
          },
        },
      ],
    });
    this.analytics.logEvent('Present Resend Registration Email', {});
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values: { password: string } }>();
    if (role === 'confirm' && data) {
      await this.reSend(data.values.password);
    }
  }

  private async addUser(form: Registration): Promise<void> {
    this.loading.set(true);
    let created: User;
    try {
      created = await this.users.addUser(
        form.name,
        form.email,
        form.password,
        form.phone,
        form.level,
        form.enableExchange,
        form.enableSelling,
      );
    } catch (failure) {
      await this.fail(
        failure,
        'Error Adding User',
        'FAIL_TO_ADD_USER_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.analytics.logEvent('Added User', {});
    if (!this.visible) {
      return;
    }
    this.analytics.logEvent('Open Qualification', { from: 'Add User' });
    // this screen closes once it is back on top, so the two closing moves do not overlap
    const back = new Promise<void>((resolve) => (this.onReturn = resolve));
    await this.nav.navigateForward('/admin/user/qualifications', { state: { user: created } });
    await back;
    this.onQualificationsPop();
  }

  onQualificationsPop(): void {
    // Held up during the whole qualifications visit, so the same user cannot be added a second
    // time from here.
    this.loading.set(false);
    this.popOnce();
  }

  private async updateUser(form: Registration): Promise<void> {
    const user = this.user!;
    this.loading.set(true);
    try {
      await this.users.updateUser(
        user.id,
        form.name,
        form.email,
        form.phone,
        form.level,
        form.enableExchange,
        form.enableSelling,
      );
    } catch (failure) {
      await this.fail(
        failure,
        'Error Updating User',
        'FAIL_TO_UPDATE_USER_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.analytics.logEvent('Updated User', {});
    this.loading.set(false);
    this.popOnce();
  }

  private async reSend(password: string): Promise<void> {
    // Checked again because time passes while the alert is open, and the check before it may no
    // longer hold.
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    try {
      await this.users.reSendAdd(this.user!.id, password);
    } catch (failure) {
      await this.fail(
        failure,
        'Error Resending Reigstration Email',
        'FAIL_TO_RESEND_REGISTRATION_EMAIL_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.loading.set(false);
    this.analytics.logEvent('Resent Registration Email', {});
    this.popOnce();
  }

  private async fail(failure: unknown, event: string, fallbackKey: string): Promise<void> {
    this.loading.set(false);
    await this.failures.report(event, failure, fallbackKey);
  }

  private popOnce(): void {
    if (this.visible && this.taps.close()) {
      void this.nav.pop();
    }
  }
}
