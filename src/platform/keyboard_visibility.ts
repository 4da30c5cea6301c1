// Whether the on-screen keyboard is shown: a text field has focus and the visual viewport is at
// least 150 px shorter than the layout viewport. Screens subscribe for their lifetime; while anyone
// is subscribed, `shown` (observable) follows focus, blur and the viewport's size.

import { observable, runInAction } from 'mobx';
import { registry, token } from '@/core/registry';

/** How much shorter the visual viewport must be for the keyboard to count as shown. */
export const KEYBOARD_MIN_HEIGHT = 150;

export interface KeyboardVisibility {
  /** Observable; current while at least one subscriber is attached. */
  readonly shown: boolean;
  /** Calls `listener` on every change; answers the function that unsubscribes. */
  subscribe(listener: (shown: boolean) => void): () => void;
}

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', '']);

/** A focused element that brings the keyboard up. */
export function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return TEXT_INPUTS.has(element.type.toLowerCase()) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Shared by the browser's layer and the fake: one observable value and its listeners. */
class KeyboardState {
  private readonly value = observable.box(false);
  protected readonly listeners = new Set<(shown: boolean) => void>();

  get shown(): boolean {
    return this.value.get();
  }

  protected set(shown: boolean): void {
    if (this.value.get() === shown) return;
    runInAction(() => this.value.set(shown));
    for (const listener of [...this.listeners]) listener(shown);
  }
}

export class BrowserKeyboardVisibility extends KeyboardState implements KeyboardVisibility {
  private detach: (() => void) | undefined;

  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private attach(): void {
    const update = () => this.set(this.measure());
    // Focus moves before blur settles: look once the event has run its course.
    const later = () => setTimeout(update, 0);
    const viewport = window.visualViewport;
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    this.detach = () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
    update();
  }

  private measure(): boolean {
    if (!isTextField(document.activeElement)) return false;
    const viewport = window.visualViewport;
    if (!viewport) return false;
    return window.innerHeight - viewport.height >= KEYBOARD_MIN_HEIGHT;
  }
}

/** Test fake: a test shows and hides the keyboard. */
export class FakeKeyboardVisibility extends KeyboardState implements KeyboardVisibility {
  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }
}

export const KeyboardVisibilityKey = token<KeyboardVisibility>('KeyboardVisibility');

let browserKeyboard: KeyboardVisibility | undefined;

/** The registered layer (tests put a fake), else the browser's (one for the whole page). */
export function keyboardVisibility(): KeyboardVisibility {
  return registry.maybeFind(KeyboardVisibilityKey) ?? (browserKeyboard ??= new BrowserKeyboardVisibility());
}
