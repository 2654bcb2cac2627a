import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationStateKeys } from './navigation-state-keys';

/**
 * The navigation state handed to the screen being built, read once by that screen;
 * an empty record when none was passed. Values are the opener's own objects.
 */
export function navigationState<T extends object = NavigationStateKeys>(): Partial<T> {
  const state = inject(Router).currentNavigation()?.extras.state;
  return (state ?? {}) as Partial<T>;
}
