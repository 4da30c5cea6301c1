// A tap on a form's background takes the keyboard focus away from its fields.

const CONTROLS = 'input, textarea, select, button, [contenteditable="true"], [role="button"], label';

/** For a form container's `onPointerDown`: a tap outside the controls removes the focus. */
export function unfocusOnTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
