import type { AppLanguage } from '../../../i18n/i18n';
import { formatTestDate, type TestDateSkeleton } from '../format_test_date';

describe('formatTestDate', () => {
  it.each<[TestDateSkeleton, AppLanguage, Date, string]>([
    ['MMMd', 'en', new Date(2026, 0, 5, 9, 30), 'Jan 5'],
    ['MMMd', 'en', new Date(2026, 8, 30, 23, 59, 59), 'Sep 30'],
    ['MMMd', 'en', new Date(2024, 1, 29, 0, 0), 'Feb 29'],
    ['MMMMd', 'en', new Date(2026, 0, 5, 9, 30), 'January 5'],
    ['MMMMd', 'en', new Date(2026, 11, 31, 23, 59, 59, 999), 'December 31'],
    ['MMMMd', 'en', new Date(2027, 4, 1, 0, 0), 'May 1'],
    ['MMMd', 'fr', new Date(2027, 0, 3, 9, 30), '3 janv.'],
    ['MMMd', 'fr', new Date(2026, 8, 30, 23, 59, 59), '30 sept.'],
    ['MMMd', 'fr', new Date(2027, 4, 1, 0, 0), '1 mai'],
    ['MMMd', 'fr', new Date(2027, 6, 14, 12, 0), '14 juill.'],
    ['MMMMd', 'fr', new Date(2027, 0, 3, 9, 30), '3 janvier'],
    ['MMMMd', 'fr', new Date(2026, 11, 31, 23, 59, 59, 999), '31 décembre'],
    ['MMMMd', 'fr', new Date(2024, 1, 29, 0, 0), '29 février'],
  ])('writes the %s date in %s of %s as "%s"', (skeleton, language, date, text) => {
    expect(formatTestDate(date, skeleton, language)).toBe(text);
  });

  it.each<AppLanguage>(['en', 'fr'])('keeps the local day at the edges of the day in %s', (language) => {
    const midnight = formatTestDate(new Date(2026, 2, 14, 0, 0, 0), 'MMMMd', language);
    expect(midnight).toMatch(/14/);
    expect(formatTestDate(new Date(2026, 2, 14, 23, 59, 59), 'MMMMd', language)).toBe(midnight);
  });

  it.each<[TestDateSkeleton, AppLanguage]>([
    ['MMMd', 'en'],
    ['MMMMd', 'fr'],
  ])('gives an empty %s text in %s for an invalid date', (skeleton, language) => {
    expect(formatTestDate(new Date(Number.NaN), skeleton, language)).toBe('');
  });
});
