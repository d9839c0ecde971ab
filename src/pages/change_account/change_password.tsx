/*
 * A two-field form that changes the signed-in account's password. The colour of Save follows
 * `canSubmitPassword` on each render, while pressing it runs the fields' own validators, and only
 * their verdict decides whether the event is sent. Each field receives the other's text as
 * `passwordMatch`, and `useAccountChange` closes the screen on the outcome.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import type { AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { ConfirmPasswordTextField, PasswordTextField } from '../../shared/widgets/form/password_text_fields';
import { formFieldProps, useFormField } from '../../shared/widgets/form/use_form_field';
import { UpdateCurrentUserPassword } from '../../states_management/authentication/authentication_event';
import { AppColors } from '../../theme/colors';
import { ChangeAccountFrame, useAccountChange } from './change_account_frame';
import { useScreenSize } from '../../shared/functions/screen_util';

/** Save is drawn active only when both texts are there and equal. */
export function canSubmitPassword(password: string, repeat: string): boolean {
  // Two empty texts are equal too, so emptiness is ruled out separately. '12345' with '' gives
  // false and '12345' twice gives true: the length is left to the validators.
  return password !== '' && repeat !== '' && password === repeat;
}

/** A new password for the signed-in account. */
export function ChangePassword() {
  const i18n = useI18n();
  const { width, height } = useScreenSize();
  const frameKey = useRef<AppScaffoldState | null>(null);
  const send = useAccountChange(frameKey);
  const password = useFormField();
  const repeat = useFormField();
  const [autovalidate, setAutovalidate] = useState(false);

  const onSubmit = () => {
    // Both results are taken before they are combined. Joining the two calls with `&&` would skip
    // the second field whenever the first is invalid, and its error would not appear on that Save.
    const passwordValid = password.formKey.current?.validate() ?? false;
    const repeatValid = repeat.formKey.current?.validate() ?? false;
    setAutovalidate(true);
    if (passwordValid && repeatValid) send(new UpdateCurrentUserPassword(password.controller.text));
  };

  // Shared by both fields, so they keep the same width and start validating together.
  const form = { autovalidate, width: 0.8 * width };

  return (
    <ChangeAccountFrame
      testID="change-password"
      frameKey={frameKey}
      title={i18n.ChangePassword}
      titleColor={AppColors.dark}
      onSave={onSubmit}
      inactive={!canSubmitPassword(password.controller.text, repeat.controller.text)}
    >
      <View style={{ height: 0.025 * height }} />
      <PasswordTextField
        {...formFieldProps(password, 'change-password.password', form)}
        labelText={i18n.NewPassword}
        hintText={i18n.NewPassword}
        passwordMatch={repeat.controller.text}
      />
      <View style={{ height: 0.025 * height }} />
      <ConfirmPasswordTextField
        {...formFieldProps(repeat, 'change-password.repeat', form)}
        labelText={i18n.RepeatNewPassword}
        hintText={i18n.RepeatNewPassword}
        passwordMatch={password.controller.text}
      />
    </ChangeAccountFrame>
  );
}
