import React, { useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '../../../i18n/i18n';
import { FieldFocusChange } from '../../../shared/functions/keyboard_focus';
import { useScreenUtil } from '../../../shared/functions/screen_util';
import { useLatest } from '../../../shared/hooks/use_latest';
import { AppSvg } from '../../../shared/widgets/app_svg';
import { AppColors, ResultColors } from '../../../theme/colors';
import { AppTextStyles } from '../../../theme/text_styles';
import {
  confirmPasswordMessage,
  emailMessage,
  nameMessage,
  passwordMessage,
  type FieldMessage,
} from './text_field_rules';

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

interface FieldProps extends CommonFieldProps {
  rule: () => FieldMessage;
  showHint: boolean;
  keyboardType: KeyboardTypeOptions;
  enabled: boolean;
  secureTextEntry: boolean;
  suffix?: ReactNode;
  messageFontSize: number;
  messageLines?: number;
  /** For the e-mail field the box holds the icon too; for the others the icon stands before it. */
  iconInBox: boolean;
}

/** One labelled, underlined text field with its validation message. */
function AppTextField({
  formKey,
  controller,
  focusNode,
  labelText,
  hintText,
  autovalidate = false,
  onChanged,
  onFieldSubmitted,
  textInputAction = 'done',
  width,
  height,
  icon,
  padding,
  testID,
  rule,
  showHint,
  keyboardType,
  enabled,
  secureTextEntry,
  suffix,
  messageFontSize,
  messageLines,
  iconInBox,
}: FieldProps) {
  const screen = useScreenUtil();
  const i18n = useI18n();
  const [shown, setShown] = useState<FieldMessage>(undefined);
  const [focused, setFocused] = useState(false);
  const [, redraw] = useState(0);
  const latestRule = useLatest(rule);

  useImperativeHandle(
    formKey,
    () => ({
      validate() {
        const message = latestRule.current();
        setShown(message);
        return message === undefined;
      },
      reset: () => setShown(undefined),
      didChange: () => redraw((n) => n + 1),
    }),
    [latestRule],
  );

  const message = autovalidate ? rule() : shown;
  const floating = focused || controller.text.length > 0;
  const label = labelText ?? '';
  const iconBox = icon ? <View style={{ padding }}>{icon}</View> : null;

  const field = (
    <View style={[styles.box, { width: iconInBox ? width : undefined, height }, !iconInBox && styles.grow]}>
      <View style={styles.row}>
        {iconInBox ? iconBox : null}
        <View style={[styles.grow, styles.labelled]}>
          <Text
            pointerEvents="none"
            numberOfLines={1}
            style={[
              AppTextStyles.textStyle4,
              { fontSize: screen.setSp(floating ? 13 : 18) },
              floating ? styles.labelUp : styles.labelIn,
              !enabled && styles.disabled,
            ]}
          >
            {label}
          </Text>
          {!enabled && Platform.OS !== 'web' ? (
            // A phone's read-only field clips a long text mid-word: a line of text ends in an ellipsis.
            <Text
              testID={testID}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityLabel={label}
              style={[styles.input, { fontSize: screen.setSp(16) }, styles.disabled]}
            >
              {secureTextEntry ? '•'.repeat(controller.text.length) : controller.text}
            </Text>
          ) : (
            <TextInput
              testID={testID}
              ref={focusNode}
              value={controller.text}
              editable={enabled}
              secureTextEntry={secureTextEntry}
              keyboardType={keyboardType}
              returnKeyType={textInputAction}
              autoCapitalize={keyboardType === 'email-address' || secureTextEntry ? 'none' : 'sentences'}
              autoCorrect={false}
              placeholder={showHint && floating ? hintText : undefined}
              placeholderTextColor={AppColors.divider}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChangeText={(text) => {
                controller.setText(text);
                onChanged?.(text);
              }}
              onSubmitEditing={() => onFieldSubmitted?.()}
              accessibilityLabel={label}
              style={[styles.input, { fontSize: screen.setSp(16) }, !enabled && [styles.disabled, cutWithEllipsis]]}
            />
          )}
        </View>
        {suffix}
      </View>
      <View
        testID={testID ? `${testID}.underline` : undefined}
        style={[styles.underline, focused && styles.underlineFocused]}
      />
      {message !== undefined ? (
        <Text
          testID={testID ? `${testID}.message` : undefined}
          numberOfLines={messageLines}
          style={[AppTextStyles.textStyle2, styles.message, { fontSize: screen.setSp(messageFontSize) }]}
        >
          {i18n[message]}
        </Text>
      ) : null}
    </View>
  );
  if (iconInBox) return field;
  return (
    <View style={[styles.row, { width }]}>
      {iconBox}
      {field}
    </View>
  );
}

export interface EmailTextFieldProps extends CommonFieldProps {
  /** False makes the field read-only, drawn disabled. */
  enabled?: boolean;
  obscureText?: boolean;
  /** Accepted; nothing shows at the end of the field unless `suffix` is given. */
  suffixIcon?: boolean;
  /** Drawn at the end of the field, which keeps the text clear of it. */
  suffix?: ReactNode;
}

export function EmailTextField({ enabled = true, obscureText = false, suffix, ...props }: EmailTextFieldProps) {
  return (
    <AppTextField
      {...props}
      suffix={suffix}
      rule={() => emailMessage(props.controller.text)}
      showHint
      keyboardType="email-address"
      enabled={enabled}
      secureTextEntry={obscureText}
      messageFontSize={14}
      iconInBox
    />
  );
}

/** The reveal/hide toggle of the password fields; absent while the field is empty. */
function RevealToggle({
  hidden,
  onToggle,
  nullText,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  nullText: boolean;
  testID?: string;
}) {
  if (nullText) return <View />;
  return (
    <Pressable
      testID={testID ? `${testID}.reveal` : undefined}
      accessibilityRole="button"
      onPress={onToggle}
      style={styles.toggle}
    >
      <AppSvg
        asset={hidden ? 'assets/icons/Icon24-Reveal.svg' : 'assets/icons/Icon24-Hide.svg'}
        width={24}
        height={24}
      />
    </Pressable>
  );
}

export interface PasswordTextFieldProps extends CommonFieldProps {
  /** Accepted; no effect. */
  passwordMatch?: string;
  invalidLoginCredentials?: boolean;
  obscureText?: boolean;
}

function useHiddenFlag() {
  const [hidden, setHidden] = useState(true);
  return { hidden, toggle: () => setHidden((value) => !value) };
}

/** A field whose text stays hidden until its toggle reveals it, checked by `rule`. */
function HiddenTextField({ rule, ...props }: CommonFieldProps & { rule: () => FieldMessage }) {
  const { hidden, toggle } = useHiddenFlag();
  return (
    <AppTextField
      {...props}
      rule={rule}
      showHint={false}
      keyboardType="default"
      enabled
      secureTextEntry={hidden}
      suffix={
        <RevealToggle hidden={hidden} onToggle={toggle} nullText={props.nullText ?? false} testID={props.testID} />
      }
      messageFontSize={13}
      messageLines={2}
      iconInBox={false}
    />
  );
}

export function PasswordTextField({
  labelText = 'Password',
  passwordMatch: _passwordMatch,
  invalidLoginCredentials: _invalid,
  obscureText: _obscure,
  ...props
}: PasswordTextFieldProps) {
  return <HiddenTextField {...props} labelText={labelText} rule={() => passwordMessage(props.controller.text)} />;
}

export interface ConfirmPasswordTextFieldProps extends CommonFieldProps {
  /** The text the confirmation must equal. */
  passwordMatch: string;
  obscureText?: boolean;
}

export function ConfirmPasswordTextField({
  labelText = 'Password',
  passwordMatch,
  obscureText: _obscure,
  textInputAction: _action,
  ...props
}: ConfirmPasswordTextFieldProps) {
  return (
    <HiddenTextField
      {...props}
      labelText={labelText}
      textInputAction="done"
      rule={() => confirmPasswordMessage(props.controller.text, passwordMatch)}
    />
  );
}

export interface NameTextFieldProps extends CommonFieldProps {
  /** Accepted; nothing shows at the end of the field. */
  chevronIcon?: boolean;
}

export function NameTextField({ chevronIcon: _chevron, ...props }: NameTextFieldProps) {
  const nullText = props.nullText ?? false;
  return (
    <AppTextField
      {...props}
      rule={() => nameMessage(nullText, props.controller.text)}
      showHint
      keyboardType="default"
      enabled
      secureTextEntry={false}
      messageFontSize={13}
      iconInBox={false}
    />
  );
}

/** The "Save" action of an app bar; grey while `inactive`, and run on every tap all the same. */
export function MySaveButton({ fn, inactive, testID }: { fn: () => void; inactive: boolean; testID?: string }) {
  const screen = useScreenUtil();
  const i18n = useI18n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={fn}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={[styles.save, { paddingHorizontal: screen.screen.width * 0.05 }]}
    >
      <Text
        style={[
          AppTextStyles.textStyle4,
          { fontSize: screen.setSp(16), color: inactive ? ResultColors.inactive : AppColors.accent },
        ]}
      >
        {i18n.Save}
      </Text>
    </Pressable>
  );
}

// A read-only text too long for its field ends in an ellipsis, not mid-word (the browser's fields take it).
const cutWithEllipsis = { textOverflow: 'ellipsis' } as TextStyle;

const styles = StyleSheet.create({
  box: { justifyContent: 'flex-end', paddingTop: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The label floats above the text when the field has focus or text, else it sits where the text goes.
  labelled: { paddingTop: 18 },
  labelUp: { position: 'absolute', left: 0, right: 0, top: 0 },
  labelIn: { position: 'absolute', left: 0, right: 0, top: 22 },
  // The browser's own focus ring would cover the underline, which shows the focus instead.
  input: { color: AppColors.dark, paddingVertical: 6, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  underline: { height: 1, backgroundColor: AppColors.divider },
  underlineFocused: { height: 2, backgroundColor: AppColors.primary },
  message: { marginTop: 4 },
  disabled: { opacity: 0.6 },
  toggle: { paddingTop: 10, paddingLeft: 8, alignSelf: 'flex-start' },
  save: { alignSelf: 'stretch', justifyContent: 'center' },
});
