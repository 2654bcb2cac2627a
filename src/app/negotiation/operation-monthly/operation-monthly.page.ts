/*
 * Holds the operations of one month and the part of them that matches the search text. Month
 * handling is left to MonthReport, to which this class supplies how to fetch a month, show it and
 * clear it. The full month stays in one signal and the rows in another, so a search always filters
 * the whole month and never an already narrowed list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Operation } from '../../core/records/operation';
import { OperationsService } from '../../services/operations.service';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { MonthReport, shortNameOf } from '../month-report/month-report';
import { searchOperations } from './monthly-search';

/** Every sale and exchange of the team in one month, in any status; read-only. */
@Component({
  selector: 'app-operation-monthly',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonMenuButton,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    MonthBar,
  ],
  templateUrl: './operation-monthly.page.html',
  styleUrl: './operation-monthly.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationMonthlyPage extends MonthReport<Operation[]> {
  private readonly operations = inject(OperationsService);

  /**
   * The unfiltered month that search() reads; it has to change together with items, or a search
   * would bring back rows of another month.
   */
  readonly sourceItems = signal<Operation[]>([]);
  /** Absent until the first load has answered. */
  readonly items = signal<Operation[] | undefined>(undefined);
  readonly query = signal('');
  readonly shortNameOf = shortNameOf;

  protected readonly failureEvent = 'Error Loading Operations At Monthly Operations';

  protected fetch(date: Date): Promise<Operation[]> {
    return this.operations.loadMonthly(date);
  }

  // the text still in the search bar filters again only at its next change
  protected show(operations: Operation[]): void {
    // Rows and source share one array here, which is fine as the search returns a new list instead
    // of changing its source.
    this.items.set(operations);
    this.sourceItems.set(operations);
  }

  protected clear(): void {
    // Undefined rather than an empty list, so that "nothing loaded" stays distinct from "nothing
    // found".
    this.items.set(undefined);
    this.sourceItems.set([]);
  }

  search(text: string | null | undefined): void {
    // The query is set first because the next line reads it back, with null and undefined already
    // turned into ''.
    this.query.set(text ?? '');
    this.items.set(searchOperations(this.sourceItems(), this.query()));
  }
}
