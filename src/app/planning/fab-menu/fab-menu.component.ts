import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';

/** An entry of the floating button; `label` is shown as given, already translated. */
export interface FabMenuItem {
  id: string;
  icon: string;
  label: string;
}

// the button appears a moment after the screen, not with its first frame
const SHOW_DELAY_MS = 200;

/**
 * The floating action button: with one entry a tap chooses it, with more it opens their list
 * upward. The host goes into the content's fixed slot.
 */
@Component({
  selector: 'app-fab-menu',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  template: `
    <ion-fab vertical="bottom" horizontal="end" [attr.data-hidden]="showFab() || null">
      <ion-fab-button data-testid="fab" [attr.aria-label]="mainLabel()" (click)="onMainTap()">
        <ion-icon [name]="fabIcon()" aria-hidden="true" />
      </ion-fab-button>
      @if (items().length > 1) {
        <ion-fab-list side="top">
          @for (item of items(); track item.id) {
            <div class="entry">
              <span class="label">{{ item.label }}</span>
              <ion-fab-button
                [attr.data-testid]="'fab-' + item.id"
                [attr.aria-label]="item.label"
                (click)="choose(item)"
              >
                <ion-icon [name]="item.icon" aria-hidden="true" />
              </ion-fab-button>
            </div>
          }
        </ion-fab-list>
      }
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-fab[data-hidden] {
      visibility: hidden;
    }
    .entry {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .label {
      background: var(--ion-background-color, #fff);
      border-radius: 4px;
      padding: 2px 8px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FabMenuComponent {
  readonly fabIcon = input.required<string>();
  readonly items = input.required<readonly FabMenuItem[]>();
  // the page binds the output by this name
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onItemSelected = output<FabMenuItem>();

  /** The button is hidden while this is true. */
  readonly showFab = signal(true);

  readonly mainLabel = computed(() =>
    this.items()
      .map((item) => item.label)
      .join(', '),
  );

  constructor() {
    const timer = setTimeout(() => this.showFab.set(false), SHOW_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  onMainTap(): void {
    const items = this.items();
    if (items.length === 1) {
      this.choose(items[0]);
    }
  }

  choose(item: FabMenuItem): void {
    this.onItemSelected.emit(item);
  }
}
