import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { NearViewport } from '../../shell/parts/near-viewport/near-viewport';
import { OperationRowView, RowPart } from './operation-row';
import { SegmentedMonthLists } from './segmented-month-lists';

/** What the view reads and tells of the screen's lists. */
export type SegmentedListsView = Pick<
  SegmentedMonthLists<string, unknown>,
  'segment' | 'month' | 'onSegmentChanged' | 'previous' | 'current' | 'next'
>;

/** Rows drawn at first, about two phone screens, and added each time the user scrolls near the last one drawn. */
export const FIRST_ROWS = 8;
export const MORE_ROWS = 8;

export interface SegmentOption {
  /**
   * Comes back through onSegment() when chosen; SegmentedMonthLists ignores it unless it is a key
   * of its sources.
   */
  value: string;
  label: string;
  icon?: string;
}

/**
 * A month screen of operations in segments: the segment control, the month bar, and the rows of
 * the selected segment or its not-found text. The screen's lists hold the state and load.
 * A long month draws its rows as the user scrolls near them; a list put in place of another keeps
 * as many drawn, so the scroll stays where it was.
 */
@Component({
  selector: 'app-segmented-operations',
  imports: [
    TranslatePipe,
    MonthBar,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    IonContent,
    IonList,
    IonButton,
    NearViewport,
  ],
  templateUrl: './segmented-operations.html',
  styleUrl: './segmented-operations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentedOperations {
  readonly segments = input.required<readonly SegmentOption[]>();
  readonly lists = input.required<SegmentedListsView>();
  readonly rows = input.required<readonly OperationRowView[]>();
  readonly notFoundKey = input.required<string>();
  /** Rows that open something when tapped anywhere, their button included. */
  readonly tappable = input(false);

  /**
   * The row's position in rows, counted from 0, which has a meaning only against the array passed
   * in at that moment.
   */
  readonly rowTap = output<number>();

  private readonly drawnCount = signal(FIRST_ROWS);
  readonly drawnRows = computed(() => this.rows().slice(0, this.drawnCount()));

  drawMore(): void {
    this.drawnCount.update((count) => count + MORE_ROWS);
  }

  onSegment(value: unknown): void {
    // The fallback keeps a missing value from turning into the text 'undefined' or 'null'. The
    // promise is dropped, as the view follows the signals and does not wait for the load.
    void this.lists().onSegmentChanged(String(value ?? ''));
  }

  onRow(index: number): void {
    // On a screen whose rows open nothing the tap ends here, so the parent gets no event.
    if (this.tappable()) {
      this.rowTap.emit(index);
    }
  }

  /**
   * A type guard, so that key can be read from the part once this has returned true.
   */
  isKey(part: RowPart): part is { key: string } {
    return 'key' in part;
  }

  /**
   * Null for a key or a plain value; only a link carries href, and it has a text as well, so
   * textOf() works for it too.
   */
  hrefOf(part: RowPart): string | null {
    return 'href' in part ? part.href : null;
  }

  isBold(part: RowPart): boolean {
    // A part may leave bold out, and the comparison makes that false instead of undefined.
    return 'bold' in part && part.bold === true;
  }

  textOf(part: RowPart): string {
    // A key part has no text of its own and gives a blank; its key is what gets translated.
    return 'text' in part ? part.text : '';
  }
}
