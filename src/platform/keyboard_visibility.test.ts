/*
 * Tests the keyboard layer by moving real focus in the document and resizing a fake visual
 * viewport, then checks the fake's own notifications.
 */
import { autorun } from 'mobx';
import { BrowserKeyboardVisibility, FakeKeyboardVisibility } from './keyboard_visibility';

class FakeViewport extends EventTarget {
  height = window.innerHeight;
  resize(height: number) {
    // The height is set before the event, because the layer's listener measures during the
    // dispatch.
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard visibility in the browser', () => {
  let viewport: FakeViewport;
  beforeEach(() => {
    viewport = new FakeViewport();
    // Must be in place before a test subscribes: the layer attaches its resize listener to the
    // viewport it finds then.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  });
  afterEach(() => {
    delete (window as { visualViewport?: unknown }).visualViewport;
    document.body.innerHTML = '';
  });

  it('is shown while a text field has focus and the visual viewport is 150 px shorter', async () => {
    const layer = new BrowserKeyboardVisibility();
    const seen: boolean[] = [];
    const stop = layer.subscribe((shown) => seen.push(shown));
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    // One pixel under the 150 px threshold, so a focused field alone is not enough; the 300 px
    // below passes it.
    viewport.resize(window.innerHeight - 149);
    expect(layer.shown).toBe(false);
    viewport.resize(window.innerHeight - 300);
    expect(layer.shown).toBe(true);
    input.blur();
    // The layer measures a blur in a zero-delay timer queued before this one, so it has run once
    // this wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layer.shown).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
  });

  it('does not count a shorter viewport without a text field, and stops listening with its last subscriber', () => {
    const layer = new BrowserKeyboardVisibility();
    const seen: boolean[] = [];
    const stop = layer.subscribe((shown) => seen.push(shown));
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    viewport.resize(window.innerHeight - 300);
    expect(layer.shown).toBe(false);
    stop();
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    // A focused field and a 301 px gap would count as shown, but the last unsubscribe removed the
    // listeners.
    viewport.resize(window.innerHeight - 301);
    expect(seen).toEqual([]);
  });
});

describe('the test fake', () => {
  it('shows and hides the keyboard, observably and to subscribers', () => {
    const keyboard = new FakeKeyboardVisibility();
    const observed: boolean[] = [];
    const dispose = autorun(() => observed.push(keyboard.shown));
    const heard: boolean[] = [];
    const stop = keyboard.subscribe((shown) => heard.push(shown));
    keyboard.show();
    // Showing twice changes nothing the second time, so both lists hold a single true. `autorun`
    // also runs once at creation, hence its leading false.
    keyboard.show();
    keyboard.hide();
    stop();
    dispose();
    expect(observed).toEqual([false, true, false]);
    expect(heard).toEqual([true, false]);
    expect(keyboard.subscribers).toBe(0);
  });
});
