import type { I18nKey } from '../../../i18n/i18n';
import { Validators } from '../../../services/resources/validators';

/** The getter of a field's message, or undefined when the text is valid. */
export type FieldMessage = I18nKey | undefined;

/** Checked as it will be sent: trimmed. */
export function emailMessage(text: string): FieldMessage {
  const email = Validators.trimEmail(text);
  if (email.length === 0) return 'Emailcannotbeempty';
  if (Validators.isEmailTooLong(email)) return 'Emailshouldbeatmost254characters';
  return Validators.isValidEmail(email) ? undefined : 'Emailisnotvalid';
}

/** Checked exactly as typed. */
export function passwordMessage(text: string): FieldMessage {
  if (text.length === 0) return 'Passwordcannotbeempty';
  if (Validators.hasLineBreak(text)) return 'Passwordcannotcontainalinebreak';
  if (Validators.isPasswordTooLong(text)) return 'Passwordshouldbeatmost4096characters';
  return Validators.isValidPassword(text) ? undefined : 'Passwordshouldbeatleast6chars';
}

/** `passwordMatch` is the text the confirmation must equal, exactly. */
export function confirmPasswordMessage(text: string, passwordMatch: string): FieldMessage {
  if (text.length === 0) return 'Passwordcannotbeempty';
  return text === passwordMatch ? undefined : 'Confirmpasswordshouldbethesamewithpassword';
}

/** The name field is empty by its screen's flag, as of the screen's last build. */
export function nameMessage(nullText: boolean, text: string): FieldMessage {
  if (nullText) return 'Namecannotbeempty';
  return Validators.isNameTooLong(text) ? 'Nameshouldbeatmost100characters' : undefined;
}
