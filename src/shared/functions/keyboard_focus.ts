import { Keyboard, type TextInput } from 'react-native';
import type { RefObject } from 'react';

/** Takes the focus away from whichever field has it, closing the on-screen keyboard. */
export function DismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Moves the keyboard focus from the current field to the next one; the keyboard
 * stays open and now edits the next field.
 */
export function FieldFocusChange(current: RefObject<TextInput | null>, next: RefObject<TextInput | null>): void {
  current.current?.blur();
  next.current?.focus();
}
