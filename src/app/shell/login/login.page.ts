/*
 * Shows the login form, refills it from storage whenever the screen becomes visible, and signs the
 * user in. A successful sign-in publishes user:login and does not navigate; the app root listens,
 * reads the stored user and forwards. One form record is shared with the password reset screen, so
 * edits made there appear here on return.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { AppEvents } from '../../core/events/app-events';
import { signalRecord } from '../../core/forms/signal-record';
import { NavService } from '../../core/nav/nav.service';
import { onScreenShown } from '../../core/nav/screen-shown';
import { SettingsStore } from '../../core/storage/settings-store';
import { UserStore } from '../../core/storage/user-store';
import { UsersService } from '../../services/users.service';
import { FormField } from '../parts/form-field/form-field';
import { LoginForm, emptyLoginFields } from './login-form';

@Component({
  selector: 'app-login',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonInput,
    FormField,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly users = inject(UsersService);
  private readonly userStore = inject(UserStore);
  private readonly settings = inject(SettingsStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);

  /**
   * The second argument names the password as the field to keep out of copies of the record.
   */
  readonly login: LoginForm = signalRecord<LoginForm>({ team: '', email: '', password: '' }, [
    'password',
  ]);
  /**
   * Never set back to false, so after the first attempt the messages follow the fields as they are
   * edited.
   */
  readonly submitted = signal(false);
  readonly loading = signal(false);

  constructor() {
    onScreenShown(() => void this.refill());
  }

  /** Each time the screen becomes the visible one, also on return from the registration or the reset. */
  async refill(): Promise<void> {
    // the password is never refilled
    try {
      // A successful read replaces whatever is in the field, with the empty text when no team is
      // stored; a failed read leaves the field as it is.
      this.login.team = (await this.settings.get(this.settings.TEAM)) ?? '';
    } catch (error) {
      console.error('Failed to read the last team', error);
    }
    // Runs even if the team could not be read. The e-mail is replaced only when a user is stored,
    // which includes a signed-out one whose token is null.
    const user = await this.userStore.get();
    if (user) {
      this.login.email = user.email;
    }
  }

  isMissing(field: keyof LoginForm): boolean {
    return this.submitted() && this.login[field] === '';
  }

  async onLogin(form: LoginForm): Promise<void> {
    // Set before the check, so that an attempt with empty fields makes their messages appear
    // although nothing is sent.
    this.submitted.set(true);
    if (emptyLoginFields(form).length > 0) {
      return;
    }
    this.loading.set(true);
    try {
      await this.users.login(form.team, form.email, form.password);
      this.analytics.logEvent('Login', { team: form.team });
      // Must come after users.login has resolved, because the listener in the app root reads the
      // user from the store at once.
      this.events.publish('user:login');
      this.loading.set(false);
    } catch (failure) {
      // Cleared before the report is awaited, so the loading state does not last until the toast
      // has been dealt with.
      this.loading.set(false);
      await this.failures.report(
        'Error Executing Login',
        failure,
        'FAIL_TO_EXECUTE_LOGIN_CHECK_YOUR_INTERNET_CONNECTION',
      );
    }
  }

  onRegister(): void {
    this.analytics.logEvent('Open Registration', {});
    void this.nav.navigateForward('/user/registration');
  }

  onReset(): void {
    this.analytics.logEvent('Open Reset Password', {});
    // Passes the record itself, not a copy, since the reset screen edits it in place.
    void this.nav.navigateForward('/user/password/reset', { state: { login: this.login } });
  }
}
