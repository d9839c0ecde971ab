/*
 * Renders a label that reads its text through `useI18n` and checks the wording on screen under a
 * given locale, after a change of locale, and with no provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, useI18n } from '../i18n';

function SignInLabel() {
  const i18n = useI18n();
  return <Text>{i18n.SignIn}</Text>;
}

describe('I18nProvider', () => {
  it.each([
    ['fr-CA', 'Connexion'],
    ['en-US', 'Sign In'],
    ['de-DE', 'Sign In'],
    [null, 'Sign In'],
  ])('gives components below it the texts of device locale %p', (locale, label) => {
    render(
      <I18nProvider locale={locale}>
        <SignInLabel />
      </I18nProvider>,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('redraws with the new texts when the device language changes', () => {
    const { rerender } = render(
      <I18nProvider locale="en-CA">
        <SignInLabel />
      </I18nProvider>,
    );
    // Same tree with another locale, so the new wording has to reach the mounted label through the
    // context.
    rerender(
      <I18nProvider locale="fr-CA">
        <SignInLabel />
      </I18nProvider>,
    );
    expect(screen.getByText('Connexion')).toBeTruthy();
  });

  it('falls back to English for a component rendered outside any provider', () => {
    // With no provider above, `useContext` returns the context's default, the English table.
    render(<SignInLabel />);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});
