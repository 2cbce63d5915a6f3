/*
 * Shows a centred card with the user's details above their personal code. Picture, country and
 * company are left out when missing or empty, while the name stands in any case. The code text
 * decides the lower part: with one, QrCode draws it at a size taken from the window width; without
 * one, a line asks the user to sign in.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { wrapsAnywhere } from '@/components/textWrap';

import { QrCode } from './QrCode';

export interface MyCodeCardProps {
  pictureUrl?: string;
  name: string;
  country?: string;
  company?: string;
  /** the code's text; none for a user without a platform uuid */
  codeText?: string;
}

/** The user's own card: picture, name, country, company and the personal code. */
export function MyCodeCard({ pictureUrl, name, country, company, codeText }: MyCodeCardProps) {
  const { width } = useWindowDimensions();
  // The window width less 96, held between 180 and 280: a width of 320 gives 224, 390 gives 294
  // and so 280, and 260 gives 164 and so 180.
  const codeSize = Math.min(280, Math.max(180, width - 96));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="my-code-card">
      <View style={styles.card}>
        {pictureUrl ? (
          <Image
            source={{ uri: pictureUrl }}
            style={styles.picture}
            accessibilityLabel={`Picture of ${name}`}
            alt={`Picture of ${name}`}
          />
        ) : null}
        <Text style={styles.name}>{name}</Text>
        {country ? <Text style={styles.line}>{country}</Text> : null}
        {company ? <Text style={styles.line}>{company}</Text> : null}
        <View style={styles.code}>
          {codeText ? (
            <QrCode text={codeText} size={codeSize} label={`Personal code of ${name}`} />
          ) : (
            <Text style={styles.noCode}>Sign in to get your personal code.</Text>
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The picture's top of -32 is half its height of 64, so it straddles the card's upper edge. The
 * page's top padding of 48 leaves room for the upper half, and the card's 40 keeps the name below
 * the lower half.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 48, paddingBottom: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  picture: {
    position: 'absolute',
    top: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: '#d9dde3',
    backgroundColor: '#eee',
  },
  name: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#172B4D',
    textAlign: 'center',
    ...wrapsAnywhere,
  },
  line: { fontSize: 15, color: '#444', textAlign: 'center', marginTop: 2, ...wrapsAnywhere },
  code: { marginTop: 16, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  noCode: { fontSize: 15, color: '#444', textAlign: 'center' },
});
