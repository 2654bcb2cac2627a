import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Calls `shown` each time a navigation ends at the address the calling screen is being built for:
 * its first showing and every return to it. The toolkit's enter event misses the returns to a
 * screen inside a home, whose outlet does not report them. Yields whether the screen is the one
 * shown now; call it while the screen is being built.
 */
export function onScreenShown(shown: () => void): () => boolean {
  const router = inject(Router);
  const target = router.currentNavigation()?.finalUrl;
  const address = target ? router.serializeUrl(target) : null;
  let current = false;
  const subscription = router.events
    .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
    .subscribe((event) => {
      current = address !== null && event.urlAfterRedirects === address;
      if (current) {
        shown();
      }
    });
  inject(DestroyRef).onDestroy(() => {
    current = false;
    subscription.unsubscribe();
  });
  return () => current;
}
