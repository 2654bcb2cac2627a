/**
 * The toolkit's menu blurs whatever holds the focus each time it closes, and it closes as it leaves
 * the page with its home. By then the focus may be in a field of the screen that replaced the home
 * (the login after a sign-out), and the keys typed next would be lost. While this watch runs, a
 * field outside the menu that loses the focus in the same moment the menu leaves the page gets it
 * back. Returns the function that ends the watch.
 */
export function keepFocusFromLeavingMenu(
  document: Document,
  menu: () => Element | undefined,
): () => void {
  const watch = (event: Event) => {
    const field = event.target;
    const menuElement = menu();
    if (!(field instanceof HTMLElement) || !menuElement || menuElement.contains(field)) {
      return;
    }
    // the menu leaves in the same task as the blur: by the next microtask it is gone
    queueMicrotask(() => {
      const focusWentNowhere = !document.activeElement || document.activeElement === document.body;
      if (!menuElement.isConnected && field.isConnected && focusWentNowhere) {
        field.focus();
      }
    });
  };
  document.addEventListener('focusout', watch, true);
  return () => document.removeEventListener('focusout', watch, true);
}
