/*
 * Checks where OverlayControllers gets a toolkit controller from: the root injector if it provides
 * one, otherwise a child injector made for that controller. The two tests differ in whether the
 * root provides it.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  it('builds a controller the root does not provide once, and what it shows can inject it', async () => {
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
    const controllers = TestBed.inject(OverlayControllers);
    const popovers = await controllers.popovers();
    expect(popovers).toBeInstanceOf(PopoverController);
    // The promise of the first load is kept, so a second request yields the same instance, not
    // another controller.
    expect(await controllers.popovers()).toBe(popovers);
    // the toolkit builds the popover's content in the controller's own injector
    const { injector } = popovers as unknown as { injector: Injector };
    expect(injector.get(PopoverController)).toBe(popovers);
    // The root still doesn't know the controller; the null default makes `inject` return null
    // instead of throwing.
    expect(TestBed.inject(PopoverController, null)).toBeNull();
  });

  it('takes a controller the root provides from the root', async () => {
    const toasts = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    expect(await TestBed.inject(OverlayControllers).toasts()).toBe(toasts);
    expect(TestBed.inject(Injector).get(ToastController)).toBe(toasts);
  });
});
