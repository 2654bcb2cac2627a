/*
 * Plays out a menu leaving the page while a field outside it has the focus, using plain DOM
 * elements in place of the toolkit's menu. The shared cases check where the focus ends up; the
 * later tests check what the field's own handlers see, the end of the watch, and a blur inside the
 * menu. Focus comes back in a microtask, so the tests let one turn pass before looking.
 */
import { keepFocusFromLeavingMenu } from './focus-kept-from-menu';

interface Case {
  name: string;
  /** What happens while the field outside the menu has the focus. */
  act: (parts: { menu: HTMLElement; field: HTMLInputElement; other: HTMLInputElement }) => void;
  /**
   * Whether the field has the focus again after the microtask.
   */
  kept: boolean;
}

const CASES: Case[] = [
  {
    name: 'a field blurred as the menu leaves the page gets the focus back',
    // The menu must be off the page before the blur, because the watch ignores blurs while the
    // menu is still connected.
    act: ({ menu, field }) => {
      menu.remove();
      field.blur();
    },
    kept: true,
  },
  {
    name: 'a field blurred while the menu stays keeps no focus',
    act: ({ field }) => field.blur(),
    kept: false,
  },
  {
    name: 'a field that leaves with the page gets no focus',
    act: ({ menu, field }) => {
      field.remove();
      menu.remove();
      field.blur();
    },
    kept: false,
  },
  {
    name: 'focus moved to another field stays there',
    // This blur names the other field as its `relatedTarget`, which marks it as a deliberate move.
    act: ({ menu, other }) => {
      menu.remove();
      other.focus();
    },
    kept: false,
  },
];

describe('focus kept from a leaving menu', () => {
  // Starts as a no-op so the cleanup can call it even after a test that never assigns it.
  let stop: () => void = () => undefined;

  afterEach(() => {
    // The listener sits on the document all tests share, so it would act in the next test if it
    // were left.
    stop();
    document.body.replaceChildren();
  });

  function arrange() {
    const menu = document.createElement('nav');
    menu.appendChild(document.createElement('button'));
    const field = document.createElement('input');
    const other = document.createElement('input');
    document.body.append(menu, field, other);
    // A blur fires only from an element that has the focus, so each test starts with the field
    // focused.
    field.focus();
    return { menu, field, other };
  }

  for (const { name, act, kept } of CASES) {
    it(name, async () => {
      const parts = arrange();
      stop = keepFocusFromLeavingMenu(document, () => parts.menu);
      act(parts);
      await Promise.resolve();
      expect(document.activeElement === parts.field).toBe(kept);
    });
  }

  it('keeps a blur the leaving menu caused from the field, and lets a move to another field through', async () => {
    const parts = arrange();
    const blursSeen: string[] = [];
    // The watch captures at the document, ahead of this listener, so a stopped blur never gets
    // here.
    parts.field.addEventListener('blur', () => blursSeen.push(parts.field.value));
    stop = keepFocusFromLeavingMenu(document, () => parts.menu);
    parts.field.value = 'd';
    parts.menu.remove();
    parts.field.blur();
    await Promise.resolve();
    expect(blursSeen).toEqual([]);
    // The field has its focus back by now, so this is a second blur, and the only one its listener
    // records.
    parts.other.focus();
    expect(blursSeen).toEqual(['d']);
  });

  it('restores nothing once the watch has ended', async () => {
    const parts = arrange();
    // The trailing call ends the watch at once, before the menu leaves.
    keepFocusFromLeavingMenu(document, () => parts.menu)();
    parts.menu.remove();
    parts.field.blur();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a blur inside the menu alone', async () => {
    const parts = arrange();
    const entry = parts.menu.querySelector('button')!;
    // The button stays a child of the menu even once the menu is detached, so the watch's
    // `contains` check still rules it out.
    entry.focus();
    stop = keepFocusFromLeavingMenu(document, () => parts.menu);
    parts.menu.remove();
    entry.blur();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
