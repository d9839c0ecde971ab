import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSvg } from '../app_svg';
import { AppTextField } from './text_field';
import { confirmPasswordMessage, passwordMessage, type FieldMessage } from './text_field_rules';
import type { CommonFieldProps } from './use_form_field';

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

const styles = StyleSheet.create({
  toggle: { paddingTop: 10, paddingLeft: 8, alignSelf: 'flex-start' },
});
