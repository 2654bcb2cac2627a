import { MIN_PASSWORD_LENGHT } from '../parts/password-length';

export interface ChangePasswordForm {
  currentPassword: string;
  new_password: string;
  new_password_confirmation: string;
}

export type ChangePasswordField = keyof ChangePasswordForm;

export type PasswordToast = 'PASSWORD_TOO_SHORT' | 'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION';

const FIELDS: readonly ChangePasswordField[] = [
  'currentPassword',
  'new_password',
  'new_password_confirmation',
];

/** Required means non-empty; the form is complete when none is missing. */
export function emptyPasswordFields(form: ChangePasswordForm): ChangePasswordField[] {
  return FIELDS.filter((field) => form[field] === '');
}

/** The fields whose message shows: the empty ones, and the confirmation while it differs. */
export function passwordFieldMessages(form: ChangePasswordForm): ChangePasswordField[] {
  return FIELDS.filter(
    (field) =>
      form[field] === '' ||
      (field === 'new_password_confirmation' &&
        form.new_password_confirmation !== form.new_password),
  );
}

/** The toast of a complete form that cannot be sent; the current password is never measured. */
export function newPasswordToast(form: ChangePasswordForm): PasswordToast | null {
  if (form.new_password.length < MIN_PASSWORD_LENGHT) {
    return 'PASSWORD_TOO_SHORT';
  }
  if (form.new_password !== form.new_password_confirmation) {
    return 'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION';
  }
  return null;
}
