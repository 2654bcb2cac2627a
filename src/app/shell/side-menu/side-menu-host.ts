import {
  ChangeDetectorRef,
  DestroyRef,
  EnvironmentInjector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NavService } from '../../core/nav/nav.service';

/**
 * What a home does for its side menu: performs the navigations the menu asks for, and keeps
 * the menu enabled only while the home is the visible screen.
 */
export abstract class SideMenuHost {
  private readonly nav = inject(NavService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  // an environment injector wakes the app's change detection, so the change always lands
  private readonly injector = inject(EnvironmentInjector);

  readonly enabled = signal(true);

  ionViewWillEnter(): void {
    this.setEnabledOnceRendered(true);
  }

  ionViewWillLeave(): void {
    this.setEnabledOnceRendered(false);
  }

  openNewRootPage(url: string): void {
    this.nav
      .navigateRoot(url, { state: { onMenu: true } })
      .catch((error) => console.error('Navigation failed', url, error));
  }

  openPage(url: string): void {
    void this.nav.navigateForward(url, { state: { onMenu: true } });
  }

  // the toolkit detaches a page it leaves from change detection, so the change is applied by hand
  private setEnabledOnceRendered(enabled: boolean): void {
    afterNextRender(
      () => {
        // a home replaced by a root navigation may be gone by then
        if (this.destroyRef.destroyed) {
          return;
        }
        this.enabled.set(enabled);
        this.changes.detectChanges();
      },
      { injector: this.injector },
    );
  }
}
