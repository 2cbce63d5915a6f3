import type FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';

import { loadFonts } from '@/platform/fonts';

type GlyphProps = Omit<ComponentProps<typeof FontAwesome>, 'name'>;
type GlyphSet = ComponentType<GlyphProps & { name: string }>;

// Each family (its glyph table and its font) loads the first time a glyph of it is drawn, so the
// first screen carries none it does not show.
const LOADERS = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
};
type Family = keyof typeof LOADERS;

/** Every family the app can draw, by its loader's name. */
export const ICON_FAMILIES = Object.keys(LOADERS) as Family[];

// Family keys arrive in several spellings ("antdesign", "AntDesign", "font-awesome"); they are
// compared without case and without separators.
const FAMILIES: Record<string, Family> = {
  antdesign: 'AntDesign',
  entypo: 'Entypo',
  fontawesome: 'FontAwesome',
  material: 'MaterialIcons',
  materialicons: 'MaterialIcons',
  materialcommunity: 'MaterialCommunityIcons',
  materialcommunityicons: 'MaterialCommunityIcons',
};

export function familyOf(family: string | undefined): Family | undefined {
  if (!family) return undefined;
  const key = family.toLowerCase().replace(/[^a-z]/g, '');
  return Object.hasOwn(FAMILIES, key) ? FAMILIES[key] : undefined;
}

const loaded = new Map<Family, GlyphSet>();
const loading = new Map<Family, Promise<GlyphSet | undefined>>();

/** The glyph set of a family, loading it once; undefined for an unknown family or a failed load. */
export function loadGlyphSet(family: string | undefined): Promise<GlyphSet | undefined> {
  const name = familyOf(family);
  if (!name) return Promise.resolve(undefined);
  let pending = loading.get(name);
  if (!pending) {
    pending = LOADERS[name]().then(
      (module) => {
        const set = module.default as unknown as GlyphSet & { font?: Record<string, number> };
        // asked for here first, so the family's font face swaps in like the text font's; the
        // glyphs' own request for it then finds it loading
        if (set.font) void loadFonts(set.font).catch(() => {});
        loaded.set(name, set);
        return set;
      },
      () => {
        // a later glyph tries again
        loading.delete(name);
        return undefined;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/**
 * True under content that is drawn but not shown (the closed drawer's menu): its glyphs load once
 * it shows, so that a hidden menu does not fetch icon fonts for the first screen.
 */
export const GlyphsOnHold = createContext(false);

export type IconProps = GlyphProps & {
  name?: string;
  family?: string;
};

/** One glyph of one icon family. Size and colour are the caller's; without a name or family it draws nothing. */
export function Icon({ name, family, ...rest }: IconProps) {
  const set = familyOf(family);
  const Glyphs = set ? loaded.get(set) : undefined;
  const [, setArrived] = useState(0);
  const onHold = useContext(GlyphsOnHold);
  useEffect(() => {
    if (onHold || !set || loaded.has(set)) return;
    let live = true;
    void loadGlyphSet(set).then(() => {
      if (live) setArrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [set, onHold]);
  if (!name || !Glyphs) return null;
  // the glyph sets are module constants, looked up by key
  return createElement(Glyphs, { name, ...rest });
}
