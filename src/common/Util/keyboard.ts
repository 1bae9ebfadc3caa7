// Apart from Utility, so that a list page closing the keyboard does not load the dialler and the map bounds.

/** Closes the keyboard: the focused field gives up its focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
