import { MIN_PASSWORD_LENGHT } from '../parts/password-length';

export const DEFAULT_TIMEZONE = 'America/Sao_Paulo';

export interface RegistrationPasswords {
  password: string;
  password_confirmation: string;
}

/** The registration form; every value is a text as typed. */
export interface RegistrationForm {
  company: { name: string; division: string; timezone: string };
  user: { name: string; email: string; phone: string; passwords: RegistrationPasswords };
}

export type RegistrationMessage =
  | 'ENTER_VALID_COMPANY_NAME'
  | 'ENTER_VALID_COMPANY_AREA'
  | 'ENTER_VALID_NAME'
  | 'ENTER_VALID_EMAIL'
  | 'ENTER_VALID_PHONE'
  | 'ENTER_VALID_PASSWORD'
  | 'ENTER_VALID_PASSWORD_CONFIRMATION';

export type PasswordToast = 'PASSWORD_TOO_SHORT' | 'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION';

// local part of the usual characters in dot-separated runs, an at sign, and dot-separated domain labels
const EMAIL =
  /^[\w!#$%&'*+/=?^`{|}~-]+(\.[\w!#$%&'*+/=?^`{|}~-]+)*@[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** An empty value is left to the required rule. */
export function isEmail(value: string): boolean {
  return value === '' || EMAIL.test(value);
}

/** Required and long enough; nothing is trimmed. */
function isPassword(value: string): boolean {
  return value.length >= MIN_PASSWORD_LENGHT;
}

export function validatePasswords(passwords: RegistrationPasswords): { notSame: true } | null {
  return passwords.password === passwords.password_confirmation ? null : { notSame: true };
}

/** The messages of the rules that fail; the timezone takes no part. */
export function registrationMessages(form: RegistrationForm): RegistrationMessage[] {
  const { company, user } = form;
  const { passwords } = user;
  const passwordFails = !isPassword(passwords.password);
  const passwordsFail =
    passwordFails ||
    !isPassword(passwords.password_confirmation) ||
    validatePasswords(passwords) !== null;
  const failing: [boolean, RegistrationMessage][] = [
    [company.name === '', 'ENTER_VALID_COMPANY_NAME'],
    [company.division === '', 'ENTER_VALID_COMPANY_AREA'],
    [user.name === '', 'ENTER_VALID_NAME'],
    [user.email === '' || !isEmail(user.email), 'ENTER_VALID_EMAIL'],
    [user.phone === '', 'ENTER_VALID_PHONE'],
    [passwordFails, 'ENTER_VALID_PASSWORD'],
    // the confirmation's message follows the whole group, so it also shows for a bad password
    [passwordsFail, 'ENTER_VALID_PASSWORD_CONFIRMATION'],
  ];
  return failing.filter(([fails]) => fails).map(([, message]) => message);
}

/** The toast of an invalid form; only the password's length is measured. */
export function registrationToast(form: RegistrationForm): PasswordToast | null {
  const { password, password_confirmation } = form.user.passwords;
  if (password.length < MIN_PASSWORD_LENGHT) {
    return 'PASSWORD_TOO_SHORT';
  }
  if (password !== password_confirmation) {
    return 'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION';
  }
  return null;
}
