import type { ExhibitorHallConfig, SponsorLevel } from './features';
import { fieldOf, idOf, idsOf, isRecord, numberOf, recordOf, recordsOf, textOf } from './read';

/** A fresh copy of the level of exhibitors whose support level matches none. */
export function defaultSponsorLevel(): SponsorLevel {
  return { order: '99', value: '', label: '', badge_icon: '', badge_color: '' };
}

/** The sponsor levels in the order the service sent them. */
export function sponsorLevels(config: unknown): SponsorLevel[] {
  return recordsOf(fieldOf(config, 'sponsor_config')).map((raw) => ({
    label: textOf(raw.label) ?? '',
    value: textOf(raw.value) ?? '',
    order: idOf(raw.order) ?? '99',
    badge_icon: textOf(raw.badge_icon) ?? '',
    badge_color: textOf(raw.badge_color) ?? '',
  }));
}

/** The sponsor levels in ascending `order`, compared as numbers; an order that is no number goes last. */
export function sponsorLevelsByOrder(config: unknown): SponsorLevel[] {
  const rank = (level: SponsorLevel) => numberOf(level.order) ?? Infinity;
  return sponsorLevels(config).sort((a, b) => rank(a) - rank(b) || 0);
}

/**
 * The level of an exhibitor's `CompanyInfo`: the first level whose label is its `support_level`
 * regardless of case; without a `support_level` field, the first "virtual exhibitor" level; the
 * default level otherwise.
 */
export function sponsorLevelOf(config: unknown, companyInfo: unknown): SponsorLevel {
  const levels = sponsorLevels(config);
  const info = recordOf(companyInfo);
  let found: SponsorLevel | undefined;
  if (!isRecord(companyInfo) || !('support_level' in info)) {
    found = levels.find((l) => l.value.toLowerCase() === 'virtual exhibitor');
  } else {
    const wanted = textOf(info.support_level)?.toLowerCase();
    if (wanted !== undefined) found = levels.find((l) => l.label.toLowerCase() === wanted);
  }
  return found ? { ...found } : defaultSponsorLevel();
}

/** The exhibit halls, when the event sets them; none: one hall and no descriptions on cards. */
export function exhibitorHallConfig(config: unknown): Required<ExhibitorHallConfig> | undefined {
  const halls = fieldOf(config, 'exhibitor_hall_config');
  if (!isRecord(halls)) return undefined;
  return {
    main_hall_config: { hide_others: idsOf(recordOf(halls.main_hall_config).hide_others) },
    additional_exhib_halls: {
      halls_array: recordsOf(recordOf(halls.additional_exhib_halls).halls_array).map((hall) => ({
        id: idOf(hall.id),
        companies: idsOf(hall.companies),
      })),
    },
    hide_description_text: idsOf(halls.hide_description_text),
  };
}

/** The title of the raffle entry. */
export function raffleCodeLabel(config: unknown): string {
  return textOf(fieldOf(config, 'exhib_raffle_code_label')) ?? 'Raffle Code';
}

/** The help text of the raffle entry. */
export function raffleCodeHelpText(config: unknown): string {
  return (
    textOf(fieldOf(config, 'exhib_raffle_code_help_text')) ??
    'Please enter the raffle code to enter. The code is available by talking to the company.'
  );
}

/** The event's message after a raffle entry, naming the company; none: the server's answer. */
export function raffleSuccessMessage(config: unknown, companyName: string): string | undefined {
  return textOf(fieldOf(config, 'raffle_success_message'))
    ?.split('{companyname}')
    .join(companyName);
}
