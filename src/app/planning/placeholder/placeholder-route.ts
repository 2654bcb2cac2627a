import { Route } from '@angular/router';
import { Profile } from '../../core/records/user';

/** What a placeholder route shows: its title key and, where the real screen has one, the top menu. */
export interface PlaceholderData {
  title: string;
  topMenu?: { profile: Profile; from: string };
}

/** The route of a screen that is not built yet. */
export function placeholderRoute(path: string, data: PlaceholderData): Route {
  return {
    path,
    loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    data,
  };
}
