export const EMAIL_ERROR = 'Please enter a valid email';
export const PASSWORD_ERROR = 'Please enter a password';

// a word character is an ASCII letter, digit or underscore, which is what \w matches without the u flag
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The card's messages: the general one, the two field messages and the success message. */
export interface LoginMessages {
  errors: string;
  emailError: string;
  passwordError: string;
  success: string;
}

export const NO_MESSAGES: LoginMessages = {
  errors: '',
  emailError: '',
  passwordError: '',
  success: '',
};

export function isValidEmail(email: string): boolean {
  return email !== '' && EMAIL.test(email);
}

/** The e-mail check: sets or clears the general and the e-mail message. */
export function validateEmail(email: string, messages: LoginMessages): LoginMessages {
  const text = isValidEmail(email) ? '' : EMAIL_ERROR;
  return { ...messages, errors: text, emailError: text };
}

/** The password check: sets or clears the general and the password message. */
export function validatePassword(password: string, messages: LoginMessages): LoginMessages {
  const text = password === '' ? PASSWORD_ERROR : '';
  return { ...messages, errors: text, passwordError: text };
}
