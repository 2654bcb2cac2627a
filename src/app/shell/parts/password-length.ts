/** The shortest password accepted, by every form that sets one; below it the password toast shows. */
export const MIN_PASSWORD_LENGHT = 6;
