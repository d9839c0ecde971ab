import { Validators, isValidEmail, isValidPassword } from '../validators';

describe('isValidEmail', () => {
  it.each([
    ['name@example.com'],
    ['first.last@example.com'],
    ['name+exam@example.com'],
    ["o'brien@example.ca"],
    ['name@my-school.ca'],
    ['a@mail.flight.ca'],
    ['pilot@flight-school.aero-club.ca'],
    ['Pilot@Example.COM'],
    ['x@b2.ca'],
    ['a@b.c'],
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['nothing after the address', 'a@b.co junk'],
    ['a trailing line break', 'a@b.co\n'],
    ['a second address after the first', 'a@b.co,c@d.co'],
    ['a domain without a dot', 'name@localhost'],
    ['a final label of digits only', 'name@example.123'],
    ['an IP address as domain', 'name@192.168.0.1'],
    ['a label that starts with a hyphen', 'name@-school.ca'],
    ['a label that ends with a hyphen', 'name@school-.ca'],
    ['an empty label', 'name@school..ca'],
    ['a dot right after the at sign', 'name@.school.ca'],
    ['a dot at the end', 'name@school.ca.'],
    ['no at sign', 'name.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['an empty local part', '@example.com'],
    ['a comma in the local part', 'a,b@example.com'],
    ['a space in the local part', 'a b@example.com'],
    ['a leading space', ' name@example.com'],
    ['an underscore in the domain', 'name@my_school.ca'],
  ])('rejects an address with %s', (_case, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

describe('isValidPassword', () => {
  it.each([
    ['rejects five characters', '12345', false],
    ['accepts six characters', '123456', true],
    ['accepts six blanks, as typed', '      ', true],
    ['rejects a line break anywhere', 'abc\ndef', false],
    ['accepts a long pass phrase', 'correct horse battery staple', true],
  ])('%s', (_case, text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('Validators', () => {
  // The fields share one rule object; a sticky or global flag would make every second check fail.
  it('answers the same on repeated checks of one text', () => {
    const checks = [1, 2, 3].map(() => [Validators.isValidEmail('a@b.ca'), Validators.emailRegExp.test('a@b.ca')]);
    expect(checks).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  it('rejects a long address without a dot in its domain at once', () => {
    const started = performance.now();
    expect(isValidEmail(`a@${'a-'.repeat(50_000)}a`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });
});
