/*
 * Lets a user who forgot the password request a code by e-mail and set a new password with it.
 * onSendReset checks team and email, requests the code and passes on to onShowDoReset, whose alert
 * collects the code and the new password. The alert's button starts requestReset, which closes the
 * alert on either outcome and publishes 'user:login' on success. Both steps work on the shared
 * reset record, so team and email must still be filled in when the button is pressed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { AppEvents } from '../../core/events/app-events';
import { signalRecord } from '../../core/forms/signal-record';
import { navigationState } from '../../core/nav/navigation-state';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { UsersService } from '../../services/users.service';
import { FormField } from '../parts/form-field/form-field';
import { LoginForm } from '../login/login-form';

type ResetField = 'team' | 'email';

/** What the code alert hands its button. */
interface ResetCode {
  code: string;
  password: string;
}

/**
 * Passed along with the failure by both steps, so a failed code request and a refused reset share
 * one fallback text.
 */
const FAILURE_KEY = 'FAIL_TO_RESET_PASSWORD_CHECK_YOUR_INTERNET_CONNECTION';

@Component({
  selector: 'app-user-password-reset',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonInput,
    FormField,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './user-password-reset.page.html',
  styleUrl: './user-password-reset.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPasswordResetPage {
  private readonly users = inject(UsersService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(AppEvents);

  /** The login screen's own record: what is typed here shows there. */
  readonly reset: LoginForm =
    navigationState().login ??
    signalRecord<LoginForm>({ team: '', email: '', password: '' }, ['password']);
  /**
   * Raised by the first attempt to send and not lowered again in this class. From then on
   * isMissing follows the fields as they are edited.
   */
  readonly submitted = signal(false);
  /**
   * Covers the code request; the reset does not raise it, since its alert stays open meanwhile.
   */
  readonly loading = signal(false);

  /**
   * After a submit, '' counts as missing while ' ' does not, because nothing is trimmed.
   */
  isMissing(field: ResetField): boolean {
    return this.submitted() && this.reset[field] === '';
  }

  /**
   * Pass the page's own reset record: the later requestReset reads team and email from this.reset,
   * not from this argument.
   */
  async onSendReset(form: LoginForm): Promise<void> {
    // Set before the check, so the early return leaves the messages of the empty fields visible.
    this.submitted.set(true);
    if (form.team === '' || form.email === '') {
      return;
    }
    this.loading.set(true);
    try {
      // the reply's success flag is not looked at: any reply means the code is on its way
      await this.users.sendResetPassword(form.team, form.email);
    } catch (failure) {
      // Lowered before the report is awaited, so the page does not look busy while the failure is
      // being shown.
      this.loading.set(false);
      await this.failures.report('Error Sending Forget Password Email', failure, FAILURE_KEY);
      return;
    }
    this.loading.set(false);
    this.analytics.logEvent('Send Forget Password Email', { team: form.team, email: form.email });
    await this.onShowDoReset();
  }

  async onShowDoReset(): Promise<void> {
    this.analytics.logEvent('Present Recovery Code For Password Recovery', {});
    // instant() looks the text up synchronously and gives back the key itself when no translation
    // is loaded.
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('NEW_PASSWORD'),
      message: t('ENTER_THE_CODE_OF_SIX_LETTER_AND_NEW_PASSWORD'),
      inputs: [
        {
          name: 'code',
          type: 'text',
          placeholder: t('CODE_SEND_BY_EMAIL'),
          attributes: { name: 'code' },
        },
        {
          name: 'password',
          type: 'password',
          placeholder: t('NEW_PASSWORD'),
          attributes: { name: 'password' },
        },
      ],
      buttons: [
        {
          text: t('TO_CHANGE_PASSWORD'),
          htmlAttributes: { 'data-testid': 'reset-password' },
          // The handler refers to the alert constant that is still being assigned here. That works
          // because the button cannot be pressed before present() below.
          handler: (typed: ResetCode) => {
            void this.requestReset(alert, typed);
            // the alert stays open while the request is pending
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  private async requestReset(alert: HTMLIonAlertElement, typed: ResetCode): Promise<void> {
    // Copied before the first await, so the logged event names the values that were sent even if
    // the fields change meanwhile.
    const { team, email } = this.reset;
    try {
      await this.users.resetPassword(team, email, typed.code, typed.password);
    } catch (failure) {
      this.analytics.logError('Error Recovering Password', failure);
      // The alert goes before the toast appears, and what was typed goes with it. Another try
      // needs a new alert.
      await alert.dismiss();
      await this.failures.showToast(failure, FAILURE_KEY);
      return;
    }
    this.analytics.logEvent('Password Recovered', { team, email });
    await alert.dismiss();
    // Signing in is left to the subscribers of this event, which goes out once the alert is gone.
    this.events.publish('user:login');
  }
}
