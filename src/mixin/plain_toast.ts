// The toast drawn while the UI kit's toast chunk has not arrived (it comes a moment after the
// first screen, and never while offline): a plain element with the kit's look, from the app's CSS.

export type PlainToastPosition = 'top' | 'center' | 'bottom';

let shown: { element: HTMLElement; timer?: ReturnType<typeof setTimeout> } | undefined;

/** Shows `msg` for `seconds` (0: until the next toast), in place of any plain toast shown. */
export function showPlainToast(msg: string, position: PlainToastPosition, seconds: number): void {
  if (typeof document === 'undefined' || !document.body) return;
  hidePlainToast();
  const element = document.createElement('div');
  element.className = 'pelora-toast';
  element.dataset.position = position;
  const main = document.createElement('div');
  main.className = 'pelora-toast-main';
  main.setAttribute('role', 'status');
  main.textContent = msg;
  element.append(main);
  document.body.append(element);
  shown = { element, timer: seconds > 0 ? setTimeout(hidePlainToast, seconds * 1000) : undefined };
}

/** Removes the plain toast, if one shows. */
export function hidePlainToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}
