/*
 * Holds the sign-up form for a team together with its first user and takes it from typing to a
 * created account. A tap on register validates first, showing messages and sometimes a toast; a
 * valid form goes to the users service, and the outcome is either a failure report with the form
 * kept or a success alert whose dismissal leaves the screen. The loading signal is the shared
 * lock: it is set before the request, and both registering and opening the time zone picker return
 * early while it is true.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TimezoneField } from '../parts/timezone-field/timezone-field';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { signalRecord } from '../../core/forms/signal-record';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { NavService, PendingResult } from '../../core/nav/nav.service';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { UsersService } from '../../services/users.service';
import { FormField } from '../parts/form-field/form-field';
import {
  DEFAULT_TIMEZONE,
  RegistrationForm,
  RegistrationMessage,
  RegistrationPasswords,
  registrationMessages,
  registrationToast,
} from './user-registration-form';

@Component({
  selector: 'app-user-registration',
  imports: [
    TimezoneField,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonInput,
    FormField,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './user-registration.page.html',
  styleUrl: './user-registration.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRegistrationPage {
  private readonly users = inject(UsersService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  /**
   * The records are written in place and never replaced here, so the messages computed from them
   * follow each edit, which an OnPush view also depends on to refresh.
   */
  readonly registration: RegistrationForm = {
    company: signalRecord({ name: '', division: '', timezone: DEFAULT_TIMEZONE }),
    user: signalRecord({
      name: '',
      email: '',
      phone: '',
      passwords: signalRecord<RegistrationPasswords>({ password: '', password_confirmation: '' }),
    }),
  };
  /**
   * Set by the first attempt to register and not reset here, so from then on messages come and go
   * with the field values.
   */
  readonly submitted = signal(false);
  readonly loading = signal(false);
  private readonly messages = computed(() => registrationMessages(this.registration));
  // a later success alert must not close the login screen below
  private readonly taps = new TapGuard();

  shows(message: RegistrationMessage): boolean {
    return this.submitted() && this.messages().includes(message);
  }

  async onRegister(form: RegistrationForm): Promise<void> {
    // a tap while the request is pending would register a second team
    if (this.loading()) {
      return;
    }
    this.submitted.set(true);
    // Checked on the form passed in and before loading is set, so a refused form leaves the page
    // free for another attempt.
    if (registrationMessages(form).length > 0) {
      const toast = registrationToast(form);
      // Not every message has a toast: a lone bad e-mail gives none and is shown at its field
      // only, while a five-character password gives one.
      if (toast) {
        await this.overlays.showValidationToast(toast);
      }
      return;
    }
    const { company, user } = form;
    // Must come before the first await of the request, or a second tap could pass the check at the
    // top.
    this.loading.set(true);
    let team: string;
    try {
      team = await this.users.register(
        company.name,
        company.division,
        company.timezone,
        user.name,
        user.email,
        user.passwords.password,
        user.phone,
      );
    } catch (failure) {
      // The third argument is the fallback text for the error toast. Loading stays on until the
      // report has finished, and the typed values are left as they are.
      await this.failures.report(
        'Error Registering Team And User',
        failure,
        'FAIL_TO_CREATE_USER_CHECK_YOUR_INTERNET_CONNECTION',
      );
      this.loading.set(false);
      return;
    }
    this.analytics.logEvent('Registered Team And User', { team });
    // The account exists by now, so a failure to show the alert is not reported as a failed
    // registration; the finally only makes sure loading ends, and the error still reaches the
    // caller.
    try {
      await this.showSuccessRegister(team);
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Resolves when the alert has been presented, not when it is dismissed, so loading ends while
   * the alert is still open. The team name is escaped because the subHeader is handed over as
   * markup.
   */
  async showSuccessRegister(team: string): Promise<void> {
    const alert = await this.overlays.createAlert(
      {
        header: this.translate.instant('REGISTATION_SUCCESSFUL'),
        subHeader: this.translate.instant(
          'REGISTATION_SUCCESSFUL_MESSAGE',
          escapeMarkupValues({ team }),
        ),
        buttons: [
          {
            text: this.translate.instant('OK'),
            htmlAttributes: { 'data-testid': 'registration-ok' },
          },
        ],
      },
      ['subHeader'],
    );
    // Attached before present so that no dismissal is missed, and not awaited because that would
    // keep the page loading until the user answers.
    void alert.onDidDismiss().then(() => this.popOnce());
    this.analytics.logEvent('Present Register Team And User Success', {});
    await alert.present();
  }

  async onChangeTimezone(): Promise<void> {
    // the success alert pops this screen, which must then be the top one, not the picker
    if (this.loading()) {
      return;
    }
    // Stays pending until the picker screen hands back its result, which is empty when the user
    // returns without choosing.
    this.onTimezoneSearchPop(await this.nav.navigateForward<string>('/timezone/search'));
  }

  /**
   * An empty result keeps the current zone, so the form holds the default until one is picked.
   */
  onTimezoneSearchPop(zone: PendingResult<string>): void {
    if (zone) {
      this.registration.company.timezone = zone;
    }
  }

  /**
   * Two registrations in a row can leave two alerts open. The guard lets the first dismissal
   * through and refuses the next, so the screen is popped once.
   */
  private popOnce(): void {
    if (this.taps.close()) {
      void this.nav.pop();
    }
  }
}
