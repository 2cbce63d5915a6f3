import type { CoreAppImages, SessionCardStyling } from './conferenceConfig';
import { colourOf, fieldOf, isRecord, recordOf, textOf } from './read';

export type ColourField =
  | 'primaryBackground'
  | 'primary_dark_color'
  | 'primary_color'
  | 'primary_light_color'
  | 'linearGradient_Dark'
  | 'linearGradient_Light'
  | 'HomeScreenBackgroundColor'
  | 'SplashBackgroundColor';

/** A colour of the settings, or none when it is absent or no colour text. */
export function settingColour(config: unknown, field: ColourField): string | undefined {
  return colourOf(fieldOf(config, field));
}

/** The screen background of the event picker, loading, sign-in, home and web page. */
export function primaryBackground(config: unknown): string | undefined {
  return settingColour(config, 'primaryBackground');
}

/** The main accent colour. */
export function primaryDarkColor(config: unknown): string | undefined {
  return settingColour(config, 'primary_dark_color');
}

/** The second accent colour. */
export function primaryColor(config: unknown): string | undefined {
  return settingColour(config, 'primary_color');
}

/** The light accent colour. */
export function primaryLightColor(config: unknown): string | undefined {
  return settingColour(config, 'primary_light_color');
}

/** The background behind the home tiles. */
export function homeScreenBackground(config: unknown): string {
  return settingColour(config, 'HomeScreenBackgroundColor') ?? 'transparent';
}

/** The background of splash images: `SplashBackgroundColor`, else `primaryBackground`. */
export function splashBackground(config: unknown): string | undefined {
  return settingColour(config, 'SplashBackgroundColor') ?? primaryBackground(config);
}

const GRADIENT_DEFAULTS = {
  screen: ['#fff', '#fff'],
  homeTile: ['#333434', '#C1C2C3'],
  programmeTile: ['#f6f8fa', '#f6f8fa'],
} as const;

export type GradientPlace = keyof typeof GRADIENT_DEFAULTS;

/** Start and end colours of a gradient, each with the default of the place that draws it. */
export function gradientColours(config: unknown, place: GradientPlace): [string, string] {
  const [dark, light] = GRADIENT_DEFAULTS[place];
  return [
    settingColour(config, 'linearGradient_Dark') ?? dark,
    settingColour(config, 'linearGradient_Light') ?? light,
  ];
}

const SESSION_CARD_DEFAULTS: Required<SessionCardStyling> = {
  background: '#fff',
  session_tag: '#3f0069',
  date_time_tag: '#0064b9',
  session_type_tag: '#FFC000',
};

/** The colours of the session card, each with its own default. */
export function sessionCardColours(config: unknown): Required<SessionCardStyling> {
  const card = recordOf(recordOf(fieldOf(config, 'styling')).session_card);
  return {
    background: colourOf(card.background) ?? SESSION_CARD_DEFAULTS.background,
    session_tag: colourOf(card.session_tag) ?? SESSION_CARD_DEFAULTS.session_tag,
    date_time_tag: colourOf(card.date_time_tag) ?? SESSION_CARD_DEFAULTS.date_time_tag,
    session_type_tag: colourOf(card.session_type_tag) ?? SESSION_CARD_DEFAULTS.session_type_tag,
  };
}

/** The event's image addresses by name; entries that are not texts are left out. */
export function appImages(config: unknown): CoreAppImages {
  const images = fieldOf(config, 'core_app_images');
  const out: CoreAppImages = {};
  if (!isRecord(images)) return out;
  for (const [name, value] of Object.entries(images)) {
    const address = textOf(value);
    if (address !== undefined) out[name] = address;
  }
  return out;
}

/** One image address of `core_app_images`, or none. */
export function appImage(config: unknown, name: string): string | undefined {
  const images = fieldOf(config, 'core_app_images');
  return isRecord(images) && Object.hasOwn(images, name) ? textOf(images[name]) : undefined;
}
