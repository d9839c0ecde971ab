import type { AppLanguage } from '../../i18n/i18n';

/**
 * The date skeletons a test's date is shown with: "MMMd" the abbreviated month and
 * the day ("Jan 5", "5 janv."), "MMMMd" the full month and the day ("January 5",
 * "5 janvier").
 */
export type TestDateSkeleton = 'MMMd' | 'MMMMd';

// English dates in the US form, French ones in the Canadian form, whatever the
// device's region. The date itself is the device's local date.
const LOCALE_TAGS: Record<AppLanguage, string> = { en: 'en-US', fr: 'fr-CA' };

const OPTIONS: Record<TestDateSkeleton, Intl.DateTimeFormatOptions> = {
  MMMd: { month: 'short', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(skeleton: TestDateSkeleton, language: AppLanguage): Intl.DateTimeFormat {
  const key = `${language} ${skeleton}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(LOCALE_TAGS[language], OPTIONS[skeleton]);
    formats.set(key, format);
  }
  return format;
}

/** A test's date in the `skeleton` form of the app's language; an invalid date gives an empty text. */
export function formatTestDate(date: Date, skeleton: TestDateSkeleton, language: AppLanguage): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatFor(skeleton, language).format(date);
}
