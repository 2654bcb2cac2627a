import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';

/** For specs only: a toast stand-in that raises the toolkit's events as it shows and closes. */
export class FakeToast extends EventTarget {
  showing = false;

  constructor(readonly options: object) {
    super();
  }

  present = vi.fn(async () => {
    this.dispatchEvent(new Event('ionToastWillPresent'));
    this.showing = true;
  });

  dismiss = vi.fn(async () => {
    const wasShowing = this.showing;
    this.showing = false;
    if (wasShowing) {
      this.dispatchEvent(new Event('ionToastDidDismiss'));
    }
    return wasShowing;
  });
}

/** A toast controller provider whose `created` lists every toast built, oldest first. */
export function fakeToasts() {
  const created: FakeToast[] = [];
  const controller = {
    create: vi.fn(async (options: object) => {
      const toast = new FakeToast(options);
      created.push(toast);
      return toast as unknown as HTMLIonToastElement;
    }),
  };
  return { created, controller, provider: { provide: ToastController, useValue: controller } };
}
