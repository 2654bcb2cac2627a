import { User } from '../../core/records/user';
import { MIN_PASSWORD_LENGHT } from '../../shell/parts/password-length';

/** Add mode creates a user with an initial password; edit mode changes one, without it. */
export type UserFormMode = 'add' | 'edit';

export interface Registration {
  name: string;
  email: string;
  password: string;
  phone: string;
  level: string;
  enableSelling: boolean;
  enableExchange: boolean;
}

export type RegistrationField = 'name' | 'email' | 'password' | 'phone';

const MESSAGES: Record<RegistrationField, string> = {
  name: 'ENTER_VALID_NAME',
  email: 'ENTER_VALID_EMAIL',
  password: 'ENTER_VALID_PASSWORD',
  phone: 'ENTER_VALID_PHONE',
};

/** The form's start: empty with both permissions and the level "USER", or the edited user's values. */
export function registrationFor(user: User | undefined): Registration {
  if (!user) {
    return {
      name: '',
      email: '',
      password: '',
      phone: '',
      level: 'USER',
      enableSelling: true,
      enableExchange: true,
    };
  }
  return {
    name: user.name ?? '',
    email: user.email ?? '',
    password: '',
    phone: user.phone ?? '',
    level: user.level,
    enableSelling: user.selling_allowed,
    enableExchange: user.exchange_allowed,
  };
}

/** Required means non-empty and nothing more: no trimming, no e-mail form; the password only when adding. */
export function emptyRegistrationFields(
  form: Registration,
  mode: UserFormMode,
): RegistrationField[] {
  const fields: RegistrationField[] =
    mode === 'add' ? ['name', 'email', 'password', 'phone'] : ['name', 'email', 'phone'];
  return fields.filter((field) => form[field] === '');
}

/** The message a field shows: none before the first tap on the main button, then while it is empty. */
export function registrationMessage(
  form: Registration,
  mode: UserFormMode,
  submitted: boolean,
  field: RegistrationField,
): string | null {
  return submitted && emptyRegistrationFields(form, mode).includes(field) ? MESSAGES[field] : null;
}

/** The toast of a password too short to send, as an initial password or a re-sent one. */
export function passwordToast(password: string): 'PASSWORD_TOO_SHORT' | null {
  return password.length < MIN_PASSWORD_LENGHT ? 'PASSWORD_TOO_SHORT' : null;
}
