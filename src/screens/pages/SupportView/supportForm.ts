import { recordOf } from '@/store/settings';
import { isLoggedIn } from '@/store/user/deviceUser';

export interface SupportFields {
  name: string;
  email: string;
  message: string;
}

// word characters, then "-", "+", "." or "'" groups; "@"; a domain with at least one dot
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isValidEmail(email: string): boolean {
  return email !== '' && EMAIL.test(email);
}

/** The first complaint about the form, in the order the user reads it; empty when it may be sent. */
export function supportFormError({ name, email, message }: SupportFields): string {
  if (name === '') return 'Please enter name';
  if (email === '') return 'Please enter email';
  if (message === '') return 'Please enter message';
  if (!isValidEmail(email)) return 'Please enter valid email';
  return '';
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the form starts with: the signed-in user's name and e-mail, else nothing. */
export function initialSupportFields(user: unknown): SupportFields {
  if (!isLoggedIn(user)) return { name: '', email: '', message: '' };
  const u = recordOf(user);
  return {
    name: `${text(u.Firstname)} ${text(u.Lastname)}`.trim(),
    email: text(u.Email),
    message: '',
  };
}
