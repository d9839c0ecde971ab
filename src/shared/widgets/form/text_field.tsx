import React, { useImperativeHandle, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { useI18n } from '../../../i18n/i18n';
import { AppColors } from '../../../theme/colors';
import { AppTextStyles } from '../../../theme/text_styles';
import { useScreenUtil } from '../../functions/screen_util';
import { useLatest } from '../../hooks/use_latest';
import type { FieldMessage } from './text_field_rules';
import type { CommonFieldProps } from './use_form_field';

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
export function AppTextField({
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
});
