import { confirmPasswordMessage, emailMessage, nameMessage, passwordMessage } from '../text_field_rules';

describe('the account form rules', () => {
  it.each([
    ['', 'Emailcannotbeempty'],
    ['   ', 'Emailcannotbeempty'],
    [' ada@example.com', undefined],
    ['ada@example.com \n', undefined],
    [`${'a'.repeat(242)}@example.com`, undefined],
    [`${'a'.repeat(243)}@example.com`, 'Emailshouldbeatmost254characters'],
    [`  ${'a'.repeat(242)}@example.com  `, undefined],
    ['ada@example.com junk', 'Emailisnotvalid'],
    ['ada@example', 'Emailisnotvalid'],
    ['ada@example.com', undefined],
    ['a.b+c@pilot-school.example.ca', undefined],
  ])('e-mail %j gives %s', (text, message) => {
    expect(emailMessage(text)).toBe(message);
  });

  it.each([
    ['', 'Passwordcannotbeempty'],
    ['12345', 'Passwordshouldbeatleast6chars'],
    ['12345\n', 'Passwordcannotcontainalinebreak'],
    ['long enough\nbut broken', 'Passwordcannotcontainalinebreak'],
    ['\r\n', 'Passwordcannotcontainalinebreak'],
    ['123456', undefined],
    ['      ', undefined],
    [' secret ', undefined],
    ['p'.repeat(4096), undefined],
    ['p'.repeat(4097), 'Passwordshouldbeatmost4096characters'],
  ])('password %j gives %s', (text, message) => {
    expect(passwordMessage(text)).toBe(message);
  });

  it.each([
    ['', 'secret1', 'Passwordcannotbeempty'],
    ['Secret1', 'secret1', 'Confirmpasswordshouldbethesamewithpassword'],
    ['secret1', 'secret1', undefined],
    ['abc', 'abc', undefined],
  ])('confirmation %j of %j gives %s', (text, match, message) => {
    expect(confirmPasswordMessage(text, match)).toBe(message);
  });

  it.each([
    [true, '', 'Namecannotbeempty'],
    [true, 'Ada', 'Namecannotbeempty'],
    [false, 'Ada', undefined],
    [false, 'n'.repeat(100), undefined],
    [false, 'n'.repeat(101), 'Nameshouldbeatmost100characters'],
  ])('name with the empty flag %s and text %j gives %s', (nullText, text, message) => {
    expect(nameMessage(nullText, text)).toBe(message);
  });
});
