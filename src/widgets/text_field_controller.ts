import { action, makeObservable, observable } from 'mobx';

/** A text field's content, held by its screen's controller. */
export class TextFieldController {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
}
