/*
 * Renders a small component under DeviceI18nProvider and checks that the device's locale, passed
 * on through the context, reaches `useI18n` as English wording.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeviceI18nProvider } from '../device_i18n_provider';
import { useI18n } from '../i18n';

function Tagline() {
  return <Text>{useI18n().ThebetterwaytoprepareforthePSTARexam}</Text>;
}

// The test environment's device reports US English.
it('supplies the texts of the device language', () => {
  render(
    <DeviceI18nProvider>
      <Tagline />
    </DeviceI18nProvider>,
  );
  expect(screen.getByText('The better way to prepare for the PSTAR exam')).toBeTruthy();
});
