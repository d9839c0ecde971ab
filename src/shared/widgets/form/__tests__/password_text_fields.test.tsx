import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Pressable } from 'react-native';

import { I18nProvider } from '../../../../i18n/i18n';
import { PasswordTextField } from '../password_text_fields';
import { useTextController, type FormFieldState } from '../use_form_field';

function PasswordForm({ autovalidate = false }: { autovalidate?: boolean }) {
  const password = useTextController();
  const key = useRef<FormFieldState | null>(null);
  return (
    <I18nProvider locale="fr-CA">
      <PasswordTextField
        testID="form.password"
        formKey={key}
        controller={password}
        autovalidate={autovalidate}
        nullText={password.text === ''}
      />
      <Pressable testID="form.validate" onPress={() => key.current?.validate()} />
      <Pressable testID="form.reset" onPress={() => key.current?.reset()} />
    </I18nProvider>
  );
}

const hidden = () => screen.getByTestId('form.password').props.secureTextEntry;

describe('the password field', () => {
  it('has no toggle while empty, and the toggle flips the dots, which survive the field being emptied', () => {
    render(<PasswordForm />);
    expect(screen.queryByTestId('form.password.reveal')).toBeNull();
    expect(hidden()).toBe(true);
    fireEvent.changeText(screen.getByTestId('form.password'), 'secret');
    fireEvent.press(screen.getByTestId('form.password.reveal'));
    expect(hidden()).toBe(false);
    fireEvent.changeText(screen.getByTestId('form.password'), '');
    expect(screen.queryByTestId('form.password.reveal')).toBeNull();
    expect(hidden()).toBe(false);
  });

  it('shows its message when validated, in French with the no-break space, and reset clears it', () => {
    render(<PasswordForm />);
    fireEvent.changeText(screen.getByTestId('form.password'), '12345');
    expect(screen.queryByTestId('form.password.message')).toBeNull();
    fireEvent.press(screen.getByTestId('form.validate'));
    expect(screen.getByTestId('form.password.message').props.children).toBe(
      'Le mot de passe doit comporter au moins 6\u00A0caractères',
    );
    fireEvent.press(screen.getByTestId('form.reset'));
    expect(screen.queryByTestId('form.password.message')).toBeNull();
  });

  it('follows every edit while validating as the user types', () => {
    render(<PasswordForm autovalidate />);
    expect(screen.getByText('Le mot de passe ne peut pas être vide')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('form.password'), '123456');
    expect(screen.queryByTestId('form.password.message')).toBeNull();
  });
});
