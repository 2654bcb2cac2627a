/*
 * Ties the worker's three statement lists to the shared segmented view. The lists object keeps the
 * chosen segment and what is shown for it, and calls the matching service loader with the month.
 * The rows and the empty-list text are computed from that object, so the page holds no list state
 * of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { OperationsService } from '../../services/operations.service';
import { Operation } from '../../core/records/operation';
import { SegmentOption, SegmentedOperations } from '../segmented-operations/segmented-operations';
import { SegmentedMonthLists } from '../segmented-operations/segmented-month-lists';
import { EXTRACT_NOT_FOUND, ExtractSegment, extractRow } from './extract-rows';

/** The worker's statement: his concluded purchases, sales and exchanges of one month. */
@Component({
  selector: 'app-extract',
  imports: [SegmentedOperations],
  template: `
    <app-segmented-operations
      [segments]="segments"
      [lists]="lists"
      [rows]="rows()"
      [notFoundKey]="notFoundKey()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtractPage {
  private readonly operations = inject(OperationsService);

  readonly segments: readonly SegmentOption[] = [
    { value: 'shopping', label: 'MY_SHOPPING' },
    { value: 'sales', label: 'MY_SALES' },
    { value: 'exchanges', label: 'MY_EXCHANGES' },
  ];
  readonly lists = new SegmentedMonthLists<ExtractSegment, Operation>({
    initial: 'shopping',
    sources: {
      shopping: {
        load: (month) => this.operations.loadMyShopping(month),
        failureEvent: 'Error Loading My Shopping',
      },
      sales: {
        load: (month) => this.operations.loadMySales(month),
        failureEvent: 'Error Loading My Sales',
      },
      exchanges: {
        load: (month) => this.operations.loadMyExchanges(month),
        failureEvent: 'Error Loading My Exchanges',
      },
    },
    // Maps whatever falls outside the first two values to the exchanges, so it has no null case:
    // 'other' gives 'exchanges'.
    listOf: (value) =>
      value === 'shopping' ? 'shopping' : value === 'sales' ? 'sales' : 'exchanges',
    segmentEventPrefix: 'Open Extract My ',
    toastBeforeDismiss: false,
  });
  /**
   * The segment decides the other party's side, so it must belong to the list shown: a sale drawn
   * as 'shopping' would name user1 instead of user2.
   */
  readonly rows = computed(() =>
    this.lists.shown().map((operation) => extractRow(this.lists.segment(), operation)),
  );
  readonly notFoundKey = computed(() => EXTRACT_NOT_FOUND[this.lists.segment()]);
}
