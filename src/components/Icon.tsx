import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps, type ComponentType } from 'react';

type GlyphProps = Omit<ComponentProps<typeof FontAwesome>, 'name'>;
type GlyphSet = ComponentType<GlyphProps & { name: string }>;

// Family keys arrive in several spellings ("antdesign", "AntDesign", "font-awesome"); they are
// compared without case and without separators.
const FAMILIES: Record<string, GlyphSet> = {
  antdesign: AntDesign as unknown as GlyphSet,
  entypo: Entypo as unknown as GlyphSet,
  fontawesome: FontAwesome as unknown as GlyphSet,
  material: MaterialIcons as unknown as GlyphSet,
  materialicons: MaterialIcons as unknown as GlyphSet,
  materialcommunity: MaterialCommunityIcons as unknown as GlyphSet,
  materialcommunityicons: MaterialCommunityIcons as unknown as GlyphSet,
};

export function glyphSetOf(family: string | undefined): GlyphSet | undefined {
  if (!family) return undefined;
  return FAMILIES[family.toLowerCase().replace(/[^a-z]/g, '')];
}

export type IconProps = GlyphProps & {
  name?: string;
  family?: string;
};

/** One glyph of one icon family. Size and colour are the caller's; without a name or family it draws nothing. */
export function Icon({ name, family, ...rest }: IconProps) {
  const Glyphs = glyphSetOf(family);
  if (!name || !Glyphs) return null;
  // the glyph sets are module constants, looked up by key
  return createElement(Glyphs, { name, ...rest });
}

/**
 * Loads a family's glyphs ahead of their first use, for a screen that may need them once the
 * connection is gone; a failure leaves the glyphs to load when first drawn.
 */
export function preloadIconFamily(family: string): void {
  const glyphs = glyphSetOf(family) as { loadFont?: () => Promise<void> } | undefined;
  glyphs?.loadFont?.().catch(() => {});
}
