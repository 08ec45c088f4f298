/**
 * The popups on show, the last opened on top. A popup is drawn above everything the app draws
 * itself, so the snackbar is drawn inside the topmost popup while one is open, and by the
 * global host only while none is.
 */
const openPopups: object[] = [];
const stackListeners = new Set<() => void>();
const stackChanged = () => stackListeners.forEach((listener) => listener());

export function isAnyPopupOpen(): boolean {
  return openPopups.length > 0;
}

/** Calls `listener` whenever a popup opens or closes; gives the function that stops it. */
export function onPopupStackChange(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

export function inPopupStack(popup: object): boolean {
  return openPopups.includes(popup);
}

/** Puts a popup that opened on top. */
export function enterPopupStack(popup: object): void {
  openPopups.push(popup);
  stackChanged();
}

/** Takes a popup that closed off the stack, wherever it stands. */
export function leavePopupStack(popup: object): void {
  const i = openPopups.indexOf(popup);
  if (i < 0) return;
  openPopups.splice(i, 1);
  stackChanged();
}

export function isTopPopup(popup: object): boolean {
  return openPopups[openPopups.length - 1] === popup;
}
