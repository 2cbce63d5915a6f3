import { fieldOf, numberOf, textOf, webAddressOf } from './read';

/** The customer source id of every request; "000" in the placeholder. */
export function sourceHex(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'source_hex'));
}

/** The event's id, also when it was sent as numeric text; 0 marks an event without programme. */
export function conferenceId(config: unknown): number | undefined {
  return numberOf(fieldOf(config, 'conferenceid'));
}

/** Whether the event has a programme: a conference id other than 0. */
export function hasProgramme(config: unknown): boolean {
  const id = conferenceId(config);
  return id !== undefined && id !== 0;
}

/** The event's slug (`eventslug`). */
export function eventslug(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'eventslug'));
}

/** The event's slug as the event reference writes it (`eventSlug`); null without one. */
export function eventSlug(config: unknown): string | null {
  return textOf(fieldOf(config, 'eventSlug')) ?? null;
}

export function appSlug(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'appslug'));
}

/** The customer's directory name, as sent; addresses check or encode it where they use it. */
export function appDir(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'appdir'));
}

/** The event app site, without a trailing slash; only an http or https address counts. */
export function appUrl(config: unknown): string | undefined {
  return webAddressOf(fieldOf(config, 'appurl'))?.replace(/\/+$/, '');
}

/** The event's id on the event web site. */
export function confUrlId(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'confurlid'));
}

/** The event's time zone; a name the time zone database does not know counts as none. */
export function timeZone(config: unknown): string | undefined {
  const zone = textOf(fieldOf(config, 'timezone'));
  if (zone === undefined) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

/** The event's title. */
export function eventTitle(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'title'));
}

/** The id that names the event when an evaluation is not tied to a session. */
export function productId(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'product_id'));
}
