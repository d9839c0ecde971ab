/*
 * A one-field form that changes the signed-in account's address. Save validates the field and
 * sends the trimmed text as an event through `useAccountChange`, which later closes the screen or
 * reports the failure, so nothing here navigates. `frameKey` joins the two: the frame attaches its
 * scaffold to it and the hook shows the error's snack bar there.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { DismissKeyboard } from '../../shared/functions/keyboard_focus';
import type { AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { EmailTextField } from '../../shared/widgets/form/email_text_field';
import { formFieldProps, useFormField } from '../../shared/widgets/form/use_form_field';
import { UpdateCurrentUserEmail } from '../../states_management/authentication/authentication_event';
import { AppColors } from '../../theme/colors';
import { ChangeAccountFrame, useAccountChange } from './change_account_frame';
import { useScreenSize } from '../../shared/functions/screen_util';
import { Validators } from '../../services/resources/validators';

/** A new e-mail address for the signed-in account. */
export function ChangeEmail() {
  const i18n = useI18n();
  const { width, height } = useScreenSize();
  const frameKey = useRef<AppScaffoldState | null>(null);
  const send = useAccountChange(frameKey);
  const email = useFormField();
  const [autovalidate, setAutovalidate] = useState(false);

  const onSubmit = () => {
    // A form that is not mounted counts as invalid, so nothing is sent for it.
    const valid = email.formKey.current?.validate() ?? false;
    // Set on a refused Save too, before the early return, so the field gets `autovalidate` from
    // the first attempt on.
    setAutovalidate(true);
    if (!valid) return;
    email.formKey.current?.reset();
    DismissKeyboard();
    send(new UpdateCurrentUserEmail(Validators.trimEmail(email.controller.text)));
  };

  return (
    <ChangeAccountFrame
      testID="change-email"
      frameKey={frameKey}
      title={i18n.ChangeEmail}
      titleColor={AppColors.black}
      onSave={onSubmit}
      inactive={email.controller.text === ''}
    >
      <View style={{ height: 0.03 * height }} />
      <EmailTextField
        {...formFieldProps(email, 'change-email.email', { autovalidate, width: 0.8 * width })}
        labelText={i18n.Email}
      />
    </ChangeAccountFrame>
  );
}
