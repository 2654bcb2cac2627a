import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { OperationRowView, RowPart } from './operation-row';
import { SegmentedMonthLists } from './segmented-month-lists';

/** What the view reads and tells of the screen's lists. */
export type SegmentedListsView = Pick<
  SegmentedMonthLists<string, unknown>,
  'segment' | 'month' | 'onSegmentChanged' | 'previous' | 'current' | 'next'
>;

export interface SegmentOption {
  value: string;
  label: string;
  icon?: string;
}

/**
 * A month screen of operations in segments: the segment control, the month bar, and the rows of
 * the selected segment or its not-found text. The screen's lists hold the state and load.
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
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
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

  readonly rowTap = output<number>();

  onSegment(value: unknown): void {
    void this.lists().onSegmentChanged(String(value ?? ''));
  }

  onRow(index: number): void {
    if (this.tappable()) {
      this.rowTap.emit(index);
    }
  }

  isKey(part: RowPart): part is { key: string } {
    return 'key' in part;
  }

  hrefOf(part: RowPart): string | null {
    return 'href' in part ? part.href : null;
  }

  isBold(part: RowPart): boolean {
    return 'bold' in part && part.bold === true;
  }

  textOf(part: RowPart): string {
    return 'text' in part ? part.text : '';
  }
}
