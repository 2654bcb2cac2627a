import { Signal, inject, signal } from '@angular/core';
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
import { Shift } from '../../core/records/shift';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { FormField } from '../../shell/parts/form-field/form-field';

/** What the quota and payment screens read of the shift that the shift list hands them. */
export type SettingShift = Pick<Shift, 'id' | 'formatName'>;

export const FAILURE_KEY = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION';

/** What the template `shift-setting-page.html`, which every shift setting screen shows, uses. */
export const SHIFT_SETTING_IMPORTS = [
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
  IonButton,
  IonSpinner,
  FormField,
];

/** What a shift setting screen shows that names its setting: translation keys, and the word that begins its test ids. */
export interface SettingTexts {
  /** "quota": the buttons' test ids are "quota-create", "quota-update" and "quota-remove". */
  kind: string;
  title: string;
  /** The label of the removal button. */
  removeLabel: string;
  /** The question above the fields, which the shift's name in bold ends. */
  question?: string;
}

/** One number field: the setting's key it edits, and its label. */
export interface SettingField<F extends string> {
  name: F;
  label: string;
}

/**
 * The frame of a screen that edits one setting of one shift, `form`, through number fields: it
 * loads the setting, and each action sends one request and closes the screen once it is answered.
 * Taps act only after the first load has answered and while no request is pending; after the
 * screen was left, or once it has closed, no reply does anything more.
 */
export abstract class ShiftSettingPage<S extends Record<F, number | null>, F extends string> {
  protected readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly nav = inject(NavService);

  /** Its only opener always passes it. */
  readonly shift: SettingShift = navigationState<{ shift: Shift }>({ shift: Shift }).shift!;
  readonly loading = signal(false);
  private answered = false;
  private readonly isShown = onScreenShown(() => void this.requestData());
  private readonly taps = new TapGuard();

  abstract readonly texts: SettingTexts;
  /** The setting as its fields edit it. */
  abstract readonly form: S;
  abstract readonly fields: readonly SettingField<F>[];
  /** The setting is one the service keeps: update and removal rather than creation. */
  abstract readonly editMode: Signal<boolean>;

  /** Each time the screen becomes the visible one. */
  abstract requestData(): Promise<void>;
  abstract create(form: S): Promise<void>;
  abstract update(form: S): Promise<void>;
  /** The removal button, which each screen names its own way. */
  protected abstract removeSetting(form: S): Promise<void>;

  /** The message under a field, or null while it shows none. */
  message(_field: F): string | null {
    return null;
  }

  /** Whether a tap may act now. */
  protected ready(): boolean {
    return this.answered && !this.loading() && this.isShown() && !this.taps.closed;
  }

  /** The load: the reply is copied into the setting; false when it failed, once its toast shows. */
  protected async loadSetting<T>(
    load: () => Promise<T>,
    copy: (reply: T) => void,
    failureEvent: string,
  ): Promise<boolean> {
    this.loading.set(true);
    let reply: T;
    try {
      reply = await load();
    } catch (failure) {
      this.loading.set(false);
      this.answered = true;
      if (!this.isShown()) {
        return false;
      }
      await this.failures.report(failureEvent, failure, FAILURE_KEY);
      return false;
    }
    // the reply replaces what was typed meanwhile
    this.loading.set(false);
    this.answered = true;
    copy(reply);
    return true;
  }

  /** One action's request: its reply closes the screen, its failure leaves it as it was. */
  protected async send(
    call: () => Promise<unknown>,
    successEvent: string,
    failureEvent: string,
  ): Promise<void> {
    this.loading.set(true);
    try {
      await call();
    } catch (failure) {
      this.loading.set(false);
      if (!this.isShown()) {
        return;
      }
      await this.failures.report(failureEvent, failure, FAILURE_KEY);
      return;
    }
    this.loading.set(false);
    if (!this.isShown()) {
      return;
    }
    this.analytics.logEvent(successEvent, {});
    this.close();
  }

  /** Pops with no value, once, and only while the screen is still the one shown. */
  protected close(): void {
    if (this.isShown() && this.taps.close()) {
      void this.nav.pop();
    }
  }
}
