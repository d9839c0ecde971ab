import type { ReactNode } from 'react';

import { useDeviceLocaleTag } from '../platform/locale';
import { I18nProvider } from './i18n';

/** Supplies the texts of the device language, switching when the device language changes. */
export function DeviceI18nProvider({ children }: { children?: ReactNode }) {
  return <I18nProvider locale={useDeviceLocaleTag()}>{children}</I18nProvider>;
}
