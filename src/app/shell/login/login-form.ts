/** The login form's model; handed by reference to the password reset screen, which edits it. */
export interface LoginForm {
  team: string;
  email: string;
  password: string;
}

export type LoginField = keyof LoginForm;

/** Required means non-empty, nothing more: no trimming, no e-mail form check. */
export function emptyLoginFields(form: LoginForm): LoginField[] {
  return (['team', 'email', 'password'] as const).filter((field) => form[field] === '');
}
