import { profileCustomFields } from '@/store/settings';
import { isRecord, textOf } from '@/store/settings/read';
import type { ProfileForm } from '@/store/user/profileEdit';

/** The options every drop-down field offers. */
export const DROPDOWN_OPTIONS = ['He/His/Him', 'She/Her'] as const;

/** The form as the user record fills it when the screen opens. */
export function initialForm(user: unknown): ProfileForm {
  const u = isRecord(user) ? user : {};
  const text = (key: string) => textOf(u[key]) ?? '';
  const level = u.social_message;
  return {
    firstname: text('Firstname'),
    lastname: text('Lastname'),
    email: typeof u.Email === 'string' ? u.Email : undefined,
    degrees: text('ContactDegrees'),
    institution: text('Company'),
    title: text('ContactTitle'),
    biography: text('Biography'),
    prefix: text('Prefix'),
    publicProfile: level !== -1,
    allowMessaging: level === 1,
    custom: {},
  };
}

/** The custom fields the form shows: drop-downs only, in the settings' order. */
export function dropdownFields(config: unknown): { label: string; contentType: string }[] {
  return profileCustomFields(config)
    .filter((f) => f.field_type === 'Dropdown')
    .map((f) => ({ label: f.label ?? '', contentType: f.content_type ?? '' }))
    .filter((f) => f.contentType !== '');
}
