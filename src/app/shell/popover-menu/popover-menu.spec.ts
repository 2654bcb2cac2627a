/*
 * Tests the two ends of a popover menu apart from each other. The service side runs against a stub
 * controller whose popover closes at once with a prepared result; the component side checks that a
 * tapped entry is handed to the controller as that result. No real overlay is opened.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MenuItem } from './menu-item';
import { PopoverMenu } from './popover-menu';
import { PopoverMenus } from './popover-menus.service';

describe('PopoverMenus.choose', () => {
  // `dismissedWith` is what the popover reports on closing: `data` carries the chosen entry, and a
  // close without a choice has only a `role`.
  function setUp(dismissedWith: { data?: unknown; role?: string }) {
    const popover = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => dismissedWith),
    };
    const controller = { create: vi.fn(async () => popover) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: PopoverController, useValue: controller },
      ],
    });
    // The label is translated synchronously when the popover is created, so the text must be
    // loaded before `choose` runs.
    TestBed.inject(TranslateService).setTranslation('pt-br', { MORE_OPTIONS: 'Mais opções' });
    return { menus: TestBed.inject(PopoverMenus), controller, popover };
  }

  const items = [new MenuItem('EDIT_NAME', 'Editar nome'), new MenuItem('TO_REMOVE', 'Remover')];

  it('shows the entries at the tapped control, as a dialog named after it, and yields the tapped entry', async () => {
    const { menus, controller, popover } = setUp({ data: items[1] });
    const tap = new Event('click');
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(await menus.choose(tap, items, 'MORE_OPTIONS')).toBe(items[1]);
    // The same tap event must be passed on, since it tells the popover which control to open at.
    expect(controller.create).toHaveBeenCalledWith({
      component: PopoverMenu,
      componentProps: { items },
      event: tap,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Mais opções' },
    });
    expect(popover.present).toHaveBeenCalled();
  });

  it('yields null when closed by a tap outside', async () => {
    const { menus } = setUp({ role: 'backdrop' });
    // The result has no `data`, and `choose` turns that undefined into null.
    expect(await menus.choose(new Event('click'), items, 'MORE_OPTIONS')).toBeNull();
  });
});

describe('PopoverMenu', () => {
  it('closes with the tapped entry as its result', async () => {
    const controller = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: controller }],
    });
    // The class calls `inject` in a field initialiser, so a plain `new` works only inside an
    // injection context; the template is not rendered.
    const menu = TestBed.runInInjectionContext(() => new PopoverMenu());
    const item = new MenuItem('TO_REMOVE', 'Remover');
    await menu.dismiss(item);
    expect(controller.dismiss).toHaveBeenCalledWith(item);
  });
});
