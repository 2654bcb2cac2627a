/** Whatever a blocker placed is let go by its own `release`; a second call does nothing. */
export interface InputBlocker {
  release(): void;
}

/** The class of the invisible layer, by which journeys wait for a load to end. */
export const INPUT_BLOCKER_CLASS = 'input-blocker';

/**
 * Keeps the screen from taking taps and keys until released: an invisible layer over everything
 * catches the pointer, and keys are stopped before they reach the focused control. Cheap enough to
 * place on every load, long before a drawn overlay is worth building.
 */
export function blockInput(document: Document): InputBlocker {
  const layer = document.createElement('div');
  layer.className = INPUT_BLOCKER_CLASS;
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;';
  const stopKey = (event: KeyboardEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  document.body.appendChild(layer);
  document.addEventListener('keydown', stopKey, true);
  let released = false;
  return {
    release: () => {
      if (released) {
        return;
      }
      released = true;
      layer.remove();
      document.removeEventListener('keydown', stopKey, true);
    },
  };
}
