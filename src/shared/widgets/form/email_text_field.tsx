import React, { type ReactNode } from 'react';

import { AppTextField } from './text_field';
import { emailMessage } from './text_field_rules';
import type { CommonFieldProps } from './use_form_field';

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
