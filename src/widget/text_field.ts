import { action, observable } from 'mobx';

/** The text of one input field, kept by a controller so it survives the field's view. */
export class TextFieldController {
  @observable accessor text = '';

  constructor(initial = '') {
    this.text = initial;
  }

  @action setText(text: string): void {
    this.text = text;
  }

  @action clear(): void {
    this.text = '';
  }

  /** Nothing to release beyond the text; kept so owners release it in their close hook. */
  @action dispose(): void {
    this.text = '';
  }
}
