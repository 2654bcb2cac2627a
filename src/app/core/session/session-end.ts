import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { DefaultErrorHandler } from '../errors/default-error-handler';
import { AppEvents } from '../events/app-events';
import { UserStore } from '../storage/user-store';

/**
 * The end of a session the service no longer accepts (its token was ended elsewhere): the app
 * signs out on the device as the sign-out does, which leads to the login screen, and says there
 * why. States: none ending; one token's end under way until its toast shows, however many of its
 * calls were refused meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly events = inject(AppEvents);
  private readonly router = inject(Router);
  private readonly userStore = inject(UserStore);
  private readonly errors = inject(DefaultErrorHandler);
  private ending: { token: string; told: Promise<void> } | null = null;

  /** Signs out once per refused token; a token the device no longer holds needs no sign-out. */
  end(token: string): Promise<void> {
    if (this.ending?.token === token) {
      return this.ending.told;
    }
    if (this.userStore.currentToken !== token) {
      return Promise.resolve();
    }
    const atLogin = firstValueFrom(
      this.router.events.pipe(
        filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects === '/login'),
      ),
    );
    this.ending = { token, told: this.tellAt(atLogin) };
    this.events.publish('user:logout');
    return this.ending.told;
  }

  private async tellAt(login: Promise<unknown>): Promise<void> {
    await login;
    try {
      const toast = await this.errors.prepareToast('SESSION_ENDED_SIGN_IN_AGAIN');
      await toast.present();
    } catch (error) {
      console.error('Failed to show the toast', error);
    }
  }
}
