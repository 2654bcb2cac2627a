import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * The one way a screen runs what it does each time it becomes the visible one: `shown` is called
 * each time a navigation ends at the address the screen is being built for while another screen
 * was shown, at its first showing and at every return to it (from a screen above, by Back or
 * Forward). The toolkit's enter event misses the returns to a screen inside a home, whose outlet
 * does not report them. Yields whether the screen is the one shown now. Call it while the screen
 * is being built.
 */
export function onScreenShown(shown: () => void): () => boolean {
  const router = inject(Router);
  const target = router.currentNavigation()?.finalUrl;
  // an outlet drawn only after its navigation has ended (the first screen of a home just built)
  // builds its screen for the address already reached: that screen is shown from the start
  const address = target ? router.serializeUrl(target) : router.url;
  let current = !target;
  const subscription = router.events
    .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
    .subscribe((event) => {
      const was = current;
      current = event.urlAfterRedirects === address;
      // a navigation that ends where the screen already is (start-up forwarding to the
      // address just opened) does not show it again
      if (current && !was) {
        shown();
      }
    });
  if (current) {
    // once the screen has been built
    queueMicrotask(() => current && shown());
  }
  inject(DestroyRef).onDestroy(() => {
    current = false;
    subscription.unsubscribe();
  });
  return () => current;
}
