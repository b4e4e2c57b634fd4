import type { TextInput } from 'react-native';

/** The focus of one text field, held by its screen's controller; the field attaches itself while mounted. */
export class FocusNode {
  private input: TextInput | null = null;

  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
