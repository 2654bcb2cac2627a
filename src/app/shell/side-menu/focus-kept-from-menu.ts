/**
 * The toolkit's menu blurs whatever holds the focus each time it closes, and it closes as it leaves
 * the page with its home. By then the focus may be in a field of the screen that replaced the home
 * (the login after a sign-out), and the keys typed next would be lost. While this watch runs, such a
 * blur never reaches the field's own handlers (a password field clears itself on the next key after
 * a blur) and the field gets the focus back. Returns the function that ends the watch.
 */
export function keepFocusFromLeavingMenu(
  document: Document,
  menu: () => Element | undefined,
): () => void {
  const watch = (event: Event) => {
    const field = event.target;
    const menuElement = menu();
    if (
      !(field instanceof HTMLElement) ||
      // focus that moves to another element is the user's own move
      (event as FocusEvent).relatedTarget !== null ||
      !menuElement ||
      menuElement.isConnected ||
      menuElement.contains(field) ||
      !field.isConnected
    ) {
      return;
    }
    // the menu blurs from its leaving callback, so by now it is off the page
    event.stopImmediatePropagation();
    queueMicrotask(() => {
      const focusWentNowhere = !document.activeElement || document.activeElement === document.body;
      if (field.isConnected && focusWentNowhere) {
        field.focus();
      }
    });
  };
  // blur does not bubble, but it passes the document on its way down to the field
  document.addEventListener('blur', watch, true);
  return () => document.removeEventListener('blur', watch, true);
}
