import type { AttendeeBadge, ProfileCustomField } from './features';
import { colourOf, fieldOf, idOf, isOn, recordOf, recordsOf, sameId, textOf } from './read';

/** The event's badges; entries without an id can name nobody and are left out. */
export function attendeeBadges(config: unknown): AttendeeBadge[] {
  const out: AttendeeBadge[] = [];
  for (const raw of recordsOf(fieldOf(config, 'attendee_badges'))) {
    const id = idOf(raw.id);
    if (id === undefined) continue;
    out.push({
      id,
      label: textOf(raw.label),
      bgColor: colourOf(raw.bgColor),
      hidden: isOn(raw.hidden),
    });
  }
  return out;
}

/** The badges shown on cards and profiles. */
export function visibleBadges(config: unknown): AttendeeBadge[] {
  return attendeeBadges(config).filter((b) => !b.hidden);
}

/** The badge of an id (a number equals its text), or none. */
export function badgeOf(config: unknown, badgeId: unknown): AttendeeBadge | undefined {
  return attendeeBadges(config).find((b) => sameId(b.id, badgeId));
}

/** Whether profile edit hides the public-profile switch. */
export function hidesPublicToggle(config: unknown): boolean {
  return isOn(recordOf(fieldOf(config, 'attendee_profile_edit')).hide_public_toggle);
}

/** The extra profile fields; one without a `content_type` has nowhere to keep its value and is left out. */
export function profileCustomFields(config: unknown): ProfileCustomField[] {
  const out: ProfileCustomField[] = [];
  for (const raw of recordsOf(fieldOf(config, 'profile_custom_fields'))) {
    const contentType = textOf(raw.content_type);
    if (contentType === undefined) continue;
    out.push({
      label: textOf(raw.label),
      field_type: textOf(raw.field_type),
      content_type: contentType,
    });
  }
  return out;
}

/** When set, authors who are not registered attendees and have no badges show no "Attendee" badge. */
export function nonRegisteredAuthorsBadgeLabel(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'non_registered_authors_badge_label'));
}

/** The text shown above the sign-in form. */
export function loginBlurb(config: unknown): string | undefined {
  return textOf(recordOf(fieldOf(config, 'login_options')).blurb);
}
