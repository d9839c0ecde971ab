import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ReturnKeyTypeOptions, TextInput, ViewStyle } from 'react-native';

import { FieldFocusChange } from '../../functions/keyboard_focus';

/** What a screen does with one of its fields: validate it (showing its message), clear the message, redraw it. */
export interface FormFieldState {
  validate(): boolean;
  reset(): void;
  didChange(): void;
}

export type FormKey = RefObject<FormFieldState | null>;

/** A field's text, owned by its screen. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A text controller held in the calling component's state; every change redraws it. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export type FocusNode = RefObject<TextInput | null>;

/** One field of a form as its screen holds it: the text, the handle that validates it, its focus. */
export interface FormField {
  controller: TextController;
  formKey: FormKey;
  focusNode: FocusNode;
}

export function useFormField(): FormField {
  const controller = useTextController();
  const formKey = useRef<FormFieldState | null>(null);
  const focusNode = useRef<TextInput | null>(null);
  return { controller, formKey, focusNode };
}

/**
 * The props a form's field takes from its screen: its own parts, the form's validation
 * mode and width, and, given a `next` field, a Next key that moves the focus there.
 */
export function formFieldProps(
  field: FormField,
  testID: string,
  form: { autovalidate: boolean; width: number },
  next?: FormField,
): CommonFieldProps {
  const props = { testID, ...field, nullText: field.controller.text === '', ...form };
  if (!next) return props;
  return {
    ...props,
    textInputAction: 'next',
    onFieldSubmitted: () => FieldFocusChange(field.focusNode, next.focusNode),
  };
}

export interface CommonFieldProps {
  formKey?: FormKey;
  controller: TextController;
  focusNode?: FocusNode;
  labelText?: string;
  hintText?: string;
  autovalidate?: boolean;
  /** The screen's flag that the controller's text is "". */
  nullText?: boolean;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: () => void;
  textInputAction?: ReturnKeyTypeOptions;
  width?: number;
  height?: number;
  icon?: ReactNode;
  padding?: ViewStyle['padding'];
  testID?: string;
}
