/*
 * Lets a signed-in user change the password by giving the current one and the new one twice. A
 * submit passes through the busy check, the field messages and the toast rules before the request
 * is sent; the first rule that fails ends it. Success logs an event and leaves the page, while a
 * failure is reported and keeps the page with its input. The form rules live in plain functions,
 * and signals carry their results to the view.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { signalRecord } from '../../core/forms/signal-record';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { UsersService } from '../../services/users.service';
import { FormField } from '../parts/form-field/form-field';
import {
  ChangePasswordField,
  ChangePasswordForm,
  emptyPasswordFields,
  newPasswordToast,
  passwordFieldMessages,
} from './user-password-change-form';

@Component({
  selector: 'app-user-password-change',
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
  templateUrl: './user-password-change.page.html',
  styleUrl: './user-password-change.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPasswordChangePage {
  private readonly users = inject(UsersService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavService);

  /**
   * Reading a field is tracked like reading a signal, which makes the computed messages follow
   * each change. Fields must be assigned on this object; a plain copy would not update them.
   */
  readonly changePassword: ChangePasswordForm = signalRecord<ChangePasswordForm>({
    currentPassword: '',
    new_password: '',
    new_password_confirmation: '',
  });
  /**
   * Stays true after the first submit, so from then on messages appear and vanish as the user
   * types.
   */
  readonly submitted = signal(false);
  readonly loading = signal(false);
  private readonly messages = computed(() => passwordFieldMessages(this.changePassword));
  // a later success must not close the profile screen below
  private readonly taps = new TapGuard();

  /**
   * Combines the submit flag with the rules, so an untouched form shows no errors although its
   * fields are empty.
   */
  shows(field: ChangePasswordField): boolean {
    return this.submitted() && this.messages().includes(field);
  }

  async onDoChange(form: ChangePasswordForm): Promise<void> {
    // a tap while the request is pending would send a second change
    if (this.loading()) {
      return;
    }
    this.submitted.set(true);
    // The messages switched on above already point to the empty fields, so no toast is added.
    if (emptyPasswordFields(form).length > 0) {
      return;
    }
    // With 'abcdef' and 'abcdeg' the length passes and the mismatch key comes back; null means the
    // form can be sent.
    const toast = newPasswordToast(form);
    if (toast) {
      await this.overlays.showValidationToast(toast);
      return;
    }
    await this.requestChangePassword(form);
  }

  private async requestChangePassword(form: ChangePasswordForm): Promise<void> {
    // Set before the first wait of a valid submit, so a second tap cannot slip past the check in
    // onDoChange.
    this.loading.set(true);
    try {
      await this.users.changePassword(form.currentPassword, form.new_password);
    } catch (failure) {
      // Cleared before the report is awaited, so the form is usable again without waiting for the
      // report to finish.
      this.loading.set(false);
      await this.failures.report(
        'Error Changing User Password',
        failure,
        'FAIL_TO_CHANGE_PASSWORD_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.loading.set(false);
    this.analytics.logEvent('User Changed Password', {});
    this.popOnce();
  }

  private popOnce(): void {
    // The guard lets only the first success through; a second request sent while the page is
    // leaving finds it closed and does not pop.
    if (this.taps.close()) {
      void this.nav.pop();
    }
  }
}
