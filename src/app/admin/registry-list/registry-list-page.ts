import { inject, signal } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';

/** The analytics names and the fallback text of one kind of write. */
export interface ChangeEvents {
  done: string;
  failed: string;
  fallback: string;
}

/** The writes of a registry list. */
export type RegistryChange = 'add' | 'rename' | 'remove';

/** What a registry picker's screen shows of its records: translation keys, and the word that begins its test ids. */
export interface RegistryTexts {
  /** "sector": the test ids are "sector-add", "sector-query", "sector-row", "sector-more", "sector-not-found". */
  kind: string;
  managedTitle: string;
  pickerTitle: string;
  /** The label of the add button. */
  addLabel: string;
  /** The text of an empty list. */
  notFound: string;
}

/**
 * What the registry lists (sectors, shifts, holidays) share: the list as loaded and as searched,
 * the spinner that does not block the screen, the writes that may reload, and the row menus.
 */
export abstract class RegistryListPage<T> {
  protected readonly analytics = inject(AnalyticsService);
  protected readonly failures = inject(FailureReport);
  protected readonly overlays = inject(OverlaysService);
  protected readonly translate = inject(TranslateService);
  protected readonly nav = inject(NavService);
  private readonly popovers = inject(PopoverMenus);

  readonly sourceItems = signal<T[]>([]);
  readonly items = signal<T[]>([]);
  readonly query = signal('');
  /** True until the first load ends. */
  readonly loading = signal(true);
  private readonly taps = new TapGuard();

  constructor() {
    onScreenShown(() => void this.requestData());
  }

  /** Each time the screen becomes the visible one, also on return from a screen above. */
  abstract requestData(): Promise<void>;

  /** The whole list as loaded: the search text is not applied again until it next changes. */
  protected showLoaded(list: T[]): void {
    this.items.set(list);
    this.sourceItems.set(list);
    this.loading.set(false);
  }

  protected async fail(event: string, failure: unknown, fallback: string): Promise<void> {
    this.loading.set(false);
    await this.failures.report(event, failure, fallback);
  }

  /** A write: the spinner and the call, then the event and the reload the screen's rule asks for. */
  protected async change(
    send: () => Promise<unknown>,
    events: ChangeEvents,
    reloadsAfter: (success: unknown) => boolean,
  ): Promise<void> {
    this.loading.set(true);
    let success: unknown;
    try {
      success = await send();
    } catch (failure) {
      await this.fail(events.failed, failure, events.fallback);
      return;
    }
    this.analytics.logEvent(events.done, {});
    const reload = reloadsAfter(success) ? this.requestData() : Promise.resolve();
    // the reload that follows runs without the spinner
    this.loading.set(false);
    await reload;
  }

  /** Opens a row menu of these entries at the tapped button; the tap never reaches the row. */
  protected async chooseInRowMenu(
    event: Event,
    ids: readonly string[],
    opened: string,
  ): Promise<string | null> {
    event.stopPropagation();
    this.analytics.logEvent(opened, {});
    const chosen = await this.popovers.choose(
      event,
      ids.map((id) => new MenuItem(id, this.translate.instant(id))),
      'MORE_OPTIONS',
    );
    return chosen?.id ?? null;
  }

  /** The add alert: "SAVE" hands `save` what was typed, and the alert stays open when it answers false. */
  protected async presentAddAlert<T>(
    headerKey: string,
    messageKey: string,
    inputs: AlertInput[],
    presented: string,
    save: (typed: T) => boolean | void,
  ): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t(headerKey),
      message: t(messageKey),
      inputs,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        {
          text: t('SAVE'),
          htmlAttributes: { 'data-testid': 'alert-save' },
          handler: (typed: T) => save(typed),
        },
      ],
    });
    this.analytics.logEvent(presented, {});
    await alert.present();
  }

  /**
   * The rename alert: its message (with bold markup, its values escaped) above one field holding
   * `name`; "UPDATE" hands `rename` the typed text.
   */
  protected async presentRenameAlert(
    headerKey: string,
    message: string,
    name: string,
    placeholderKey: string,
    presented: string,
    rename: (typed: string) => Promise<void>,
  ): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t(headerKey),
        message,
        inputs: [
          {
            name: 'name',
            type: 'text',
            value: name,
            placeholder: t(placeholderKey),
            attributes: { name: 'name' },
          },
        ],
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('UPDATE'),
            htmlAttributes: { 'data-testid': 'alert-update' },
            handler: (typed: { name: string }) => void rename(typed.name),
          },
        ],
      },
      ['message'],
    );
    this.analytics.logEvent(presented, {});
    await alert.present();
  }

  /** The removal alert: "TO_REMOVE" runs `remove` once the alert has closed; "CANCEL" only closes. */
  protected async presentRemoveAlert(
    headerKey: string,
    messageKey: string,
    presented: string,
    remove: () => Promise<void>,
  ): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t(headerKey),
        message: t(messageKey),
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('TO_REMOVE'),
            htmlAttributes: { 'data-testid': 'alert-remove' },
            handler: () => void alert.onDidDismiss().then(remove),
          },
        ],
      },
      // the removal texts carry bold markup, and no value
      ['message'],
    );
    this.analytics.logEvent(presented, {});
    await alert.present();
  }

  /** Picker use: closes the screen with `value`; a second tap must not close its opener too. */
  protected popOnce(value: unknown): void {
    if (this.taps.close()) {
      void this.nav.pop(value);
    }
  }
}

/**
 * A registry list that is also a picker: opened from the side menu (`onMenu`) it manages, opened
 * by another screen a tap on a row closes it with what `pickOf` makes of the row.
 */
export abstract class RegistryPickerPage<T> extends RegistryListPage<T> {
  private readonly state = navigationState();
  readonly onMenu = this.state.onMenu ?? false;
  /** Any value of the opener, handed back unchanged. */
  readonly extra = this.state.extra;

  abstract readonly texts: RegistryTexts;
  protected abstract loadItems(): Promise<T[]>;
  protected abstract readonly loadFailed: string;
  protected abstract pickOf(item: T): unknown;
  /** Each change of the search bar's text. */
  abstract search(text: string | null | undefined): void;
  /** The row menu of the "more" button. */
  abstract presentPopverFor(event: Event, item: T): Promise<void>;
  /** The events and the fallback text of each write. */
  protected abstract readonly changes: Readonly<Record<RegistryChange, ChangeEvents>>;
  /** Whether the list loads again after a write, given the reply's `success`. */
  protected abstract reloadsAfter(change: RegistryChange, success: unknown): boolean;

  protected write(change: RegistryChange, send: () => Promise<unknown>): Promise<void> {
    return this.change(send, this.changes[change], (success) => this.reloadsAfter(change, success));
  }

  async requestData(): Promise<void> {
    this.loading.set(true);
    try {
      this.showLoaded(await this.loadItems());
    } catch (failure) {
      await this.fail(this.loadFailed, failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
    }
  }

  onDoSelect(item: T): void {
    if (!this.onMenu) {
      this.popOnce(this.pickOf(item));
    }
  }
}
