import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { OverlayCode } from './overlay-code';

/** One toast at a time: a toast that shows replaces the one showing, and a root navigation closes it. */
@Injectable({ providedIn: 'root' })
export class ToastSlot {
  private readonly code = inject(OverlayCode);
  private readonly document = inject(DOCUMENT);
  private showing: HTMLIonToastElement | null = null;

  /** The toast is built, not shown: whoever shows it closes the one showing then. */
  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await (await this.code.toasts()).create(options);
    toast.addEventListener('ionToastWillPresent', () => this.replaceWith(toast));
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.showing === toast) {
        this.showing = null;
      }
    });
    return toast;
  }

  /**
   * Fetches the toast code at the first touch or key: never in the way of the first screen, and
   * at hand when a failure the user's action caused comes with the network gone.
   */
  prefetchOnFirstInput(): void {
    const inputs = ['pointerdown', 'keydown'] as const;
    const prefetch = () => {
      for (const input of inputs) {
        this.document.removeEventListener(input, prefetch, true);
      }
      this.code.toasts().catch(() => undefined);
    };
    for (const input of inputs) {
      this.document.addEventListener(input, prefetch, { capture: true, passive: true });
    }
  }

  dismissShowing(): void {
    this.replaceWith(null);
  }

  private replaceWith(toast: HTMLIonToastElement | null): void {
    const previous = this.showing;
    this.showing = toast;
    if (previous && previous !== toast) {
      previous.dismiss().catch((error) => console.error('Failed to close a toast', error));
    }
  }
}
