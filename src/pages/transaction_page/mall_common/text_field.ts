import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, kept by a controller so it survives the field's view. */
export class TextFieldController {
  text = '';

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action, dispose: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Nothing to release beyond the text; kept so owners release it in their close hook. */
  dispose(): void {
    this.text = '';
  }
}
