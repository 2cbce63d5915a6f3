/*
 * Shows one company as a pressable card whose logo, description and badge each vanish when there
 * is nothing to show. The description passes two gates: the event's hall settings must allow it
 * for this company, and the HTML parser must have loaded to shorten it. The card keeps one piece
 * of state, the address of a logo that failed to load.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHtmlParser } from '@/components/html/htmlParser';
import { HtmlContent } from '@/components/HtmlContent';
import { wrapsAnywhere } from '@/components/textWrap';
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import { exhibitorHallConfig } from '@/store/settings';
import { recordOf, sameId, textOf } from '@/store/settings/read';

/**
 * The config supplies the hall settings that decide on the description. Without onPress the card
 * still renders, but a press does nothing.
 */
export interface ExhibitorCardProps {
  item: LoadedExhibitor;
  config: unknown;
  onPress?: () => void;
}

/**
 * Counted in characters of visible text; the three dots of a shortened description come on top, so
 * it can show 163.
 */
const DESCRIPTION_LENGTH = 160;

/** One exhibitor of the hall: logo, name, the start of its description and its level badge. */
export const ExhibitorCard = memo(function ExhibitorCard({
  item,
  config,
  onPress,
}: ExhibitorCardProps) {
  const info = recordOf(item.CompanyInfo);
  const name = textOf(info.Companyname) ?? '';
  // A failure is remembered by address and not as a flag, so if the record later brings a
  // different logo, that one is tried.
  const logo = textOf(info.CompLogo);
  // a logo that does not load leaves no empty box behind
  const [brokenLogo, setBrokenLogo] = useState<string>();
  // The badge shows the level's label, not its value: "Startups" rather than "Virtual Exhibitor"
  // in the tests' data.
  const badge = textOf(recordOf(item.badgeObj).label);
  const description = textOf(info.Description);
  const halls = exhibitorHallConfig(config);
  // Needs a description, hall settings, and an id absent from the hidden list. With a list of [2],
  // company 2 shows none and company 1 does; without hall settings no company does.
  const showsDescription =
    !!description && !!halls && !halls.hide_description_text.some((id) => sameId(id, info.CompID));
  // drawn once the parser has loaded, as the description itself is
  const parser = useHtmlParser();
  // Empty until the parser is there, so the card first appears without its description and grows
  // once it loads. The memo avoids shortening the same text again on renders caused by something
  // else, such as a broken logo.
  const html = useMemo(
    () =>
      parser && showsDescription && description
        ? parser.truncateHtml(description, DESCRIPTION_LENGTH).html
        : '',
    [parser, showsDescription, description],
  );
  // named by what it shows, so the name holds every word a reader sees on the card
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID="exhibitor-card"
    >
      {logo && logo !== brokenLogo ? (
        <Image
          onError={() => setBrokenLogo(logo)}
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
        />
      ) : null}
      <Text style={styles.name}>{name}</Text>
      {html ? <HtmlContent html={html} baseStyle={styles.description} linksAsText /> : null}
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge lies over the top right corner, outside the column's flow; the card's top padding of
 * 30 leaves it a strip above the logo and name. Its outer radius equals the card's 10, so change
 * both together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    paddingTop: 30,
    paddingBottom: 14,
    paddingHorizontal: 14,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  logo: { width: 200, height: 100, marginBottom: 8 },
  name: {
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
    color: '#1b1b1b',
    ...wrapsAnywhere,
  },
  description: {
    fontFamily: 'Arial',
    fontSize: 14,
    color: '#333',
    marginTop: 6,
    alignSelf: 'stretch',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'rgb(0, 100, 185)',
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '600' },
});
