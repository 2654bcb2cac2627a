import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

/** The key of a forward navigation's state that holds the address it was opened from. */
export const OPENED_FROM = 'openedFrom';

type BackTarget = Parameters<NavController['navigateBack']>[0];
type BackOptions = NonNullable<Parameters<NavController['navigateBack']>[1]>;

/**
 * The toolkit's navigation, but going back to the screen that opened the one shown steps back
 * through the browser's history instead of adding an entry: a screen that has been left (a
 * picker that handed back its choice, a screen closed by its back button) leaves no entry that
 * the browser's Back could return to. Any other way back is the toolkit's own.
 */
@Injectable()
export class HistoryNavController extends NavController {
  private readonly browserHistory = inject(Location);
  private readonly navigations = inject(Router);

  override navigateBack(url: BackTarget, options: BackOptions = {}): Promise<boolean> {
    const target = this.addressOf(url);
    if (target === null || target !== this.openedFrom()) {
      return super.navigateBack(url, options);
    }
    return this.backInHistory(options);
  }

  /**
   * A screen opened forward goes back through history: its opener's entry is the one before. The
   * toolkit's own stack would not do, since it forgets what lies below a screen that the
   * browser's Forward rebuilt.
   */
  override pop(): Promise<boolean> {
    return this.openedFrom() === null ? super.pop() : this.backInHistory({});
  }

  private openedFrom(): string | null {
    const openedFrom = (this.browserHistory.getState() as Record<string, unknown> | null)?.[
      OPENED_FROM
    ];
    return typeof openedFrom === 'string' ? openedFrom : null;
  }

  private backInHistory(options: BackOptions): Promise<boolean> {
    const settled = firstValueFrom(
      this.navigations.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
    this.back({ animation: options.animation });
    return settled.then((event) => event instanceof NavigationEnd);
  }

  private addressOf(url: BackTarget): string | null {
    if (typeof url === 'string') {
      return url;
    }
    return url instanceof UrlTree ? this.navigations.serializeUrl(url) : null;
  }
}
