import React from 'react';

import { AppTextField } from './text_field';
import { nameMessage } from './text_field_rules';
import type { CommonFieldProps } from './use_form_field';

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
