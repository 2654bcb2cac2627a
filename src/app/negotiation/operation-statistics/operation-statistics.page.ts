/*
 * Holds the month's statistics and five flags that tell which columns are shown. MonthReport
 * drives the month, and this class supplies how to fetch, show and clear its figures. The flags
 * live apart from the figures, so loading or clearing a month does not touch them. The column
 * panel works on the same flags through a list of choices, and is opened and closed by a menu id.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, funnel } from 'ionicons/icons';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { MonthReport, shortNameOf } from '../month-report/month-report';
import { Statistic } from '../../core/records/statistic';
import { StatisticsService } from './statistics.service';

/** One line of the column panel: a ticked box shows its column. */
interface ColumnChoice {
  label: string;
  testId: string;
  /**
   * The page's own signal, not a copy: setting it here also changes what the page reads from the
   * matching show field.
   */
  shown: WritableSignal<boolean>;
}

/**
 * The menu's id has to be the same in the template and in the calls that open and close it, or the
 * controller does not find the panel.
 */
export const COLUMN_PANEL = 'second';

/** The month's counters per worker, with the columns the administrator chose. */
@Component({
  selector: 'app-operation-statistics',
  imports: [
    TranslatePipe,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    MonthBar,
  ],
  templateUrl: './operation-statistics.page.html',
  styleUrl: './operation-statistics.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationStatisticsPage extends MonthReport<Statistic[]> {
  private readonly statisticsService = inject(StatisticsService);
  private readonly menus = inject(MenuController);

  /**
   * Empty both before the first load and after a clear, so the value alone does not tell "not
   * loaded" from "no figures".
   */
  readonly statistics = signal<Statistic[]>([]);
  // kept across month changes and reloads
  readonly showNames = signal(true);
  readonly showBuys = signal(true);
  readonly showSells = signal(true);
  readonly showExchanges = signal(true);
  readonly showTotal = signal(true);
  /**
   * Has to stay below the five flags: field initialisers run in order, and a flag declared later
   * would still be undefined here.
   */
  readonly columns: readonly ColumnChoice[] = [
    { label: 'HIDE_NAME', testId: 'names', shown: this.showNames },
    { label: 'HIDE_BUYS', testId: 'buys', shown: this.showBuys },
    { label: 'HIDE_SELLS', testId: 'sells', shown: this.showSells },
    { label: 'HIDE_EXCHANGES', testId: 'exchanges', shown: this.showExchanges },
    { label: 'HIDE_TOTAL', testId: 'total', shown: this.showTotal },
  ];
  /**
   * A template reaches only members of its class, so the module constant is repeated as a field.
   */
  readonly columnPanel = COLUMN_PANEL;
  readonly shortNameOf = shortNameOf;

  protected readonly failureEvent = 'Error Loading Statistics';

  constructor() {
    super();
    // Registers the two icons under their names, as ion-icon finds an icon given by name only once
    // it is registered.
    addIcons({ funnel, close });
  }

  protected fetch(date: Date): Promise<Statistic[]> {
    // The UTC getters matter: for 2025-01-01T00:00Z a local getter west of UTC would give December
    // 2024, while these give month 0 + 1 = 1 and year 2025.
    return this.statisticsService.load(date.getUTCMonth() + 1, date.getUTCFullYear());
  }

  protected show(statistics: Statistic[]): void {
    this.statistics.set(statistics);
  }

  protected clear(): void {
    // Without this, the figures of the month before would stay under the new month's title after a
    // failed load.
    this.statistics.set([]);
  }

  // the box sets its flag to what it shows, so a stray change event cannot invert it
  choose(column: ColumnChoice, ticked: boolean): void {
    column.shown.set(ticked);
  }

  openColumns(): void {
    // The promise is dropped on purpose, as nothing here waits for the panel to finish moving.
    void this.menus.open(COLUMN_PANEL);
  }

  closeColumns(): void {
    void this.menus.close(COLUMN_PANEL);
  }
}
