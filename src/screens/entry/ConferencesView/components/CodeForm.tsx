/*
 * Lays out the code entry as one scrolling column and keeps no state of its own. The typed code
 * comes in as a prop and each edit goes out through a callback, so the field shows a keystroke
 * once the parent has stored it. Submitting and choosing a downloaded event are likewise handed to
 * the parent, which reports a running check back through a flag.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button, Input } from '@/components';
import { sharedStyles as shared } from '@/components/styles';
import type { ConferenceEntry } from '@/store/entry/openConference';

import { EventTile } from './EventTile';

/** The code entry: a field for the event code and the events downloaded before. */
export function CodeForm({
  background,
  width,
  height,
  code,
  onChangeCode,
  checking,
  onSubmit,
  downloaded,
  onSelect,
}: {
  background: string;
  width: number;
  height: number;
  /**
   * The field is controlled by this value, so a parent that ignores onChangeCode would hold the
   * text fixed.
   */
  code: string;
  onChangeCode: (code: string) => void;
  checking: boolean;
  onSubmit: () => void;
  downloaded: ConferenceEntry[];
  onSelect: (entry: ConferenceEntry) => void;
}) {
  // Sizes follow from the props: at width 400 and height 800 the heading starts 160 down, the
  // field is 320 wide, the button 200 and the tiles 340. With "handled", a tap on the button or a
  // tile works while the keyboard is open instead of just closing it. The index in the tile keys
  // keeps them distinct when slugs repeat or are absent.
  return (
    <ScrollView
      style={{ backgroundColor: background }}
      contentContainerStyle={[styles.content, { width }]}
      keyboardShouldPersistTaps="handled"
      testID="code-form"
    >
      <Text style={[shared.chooseConfTextBar, styles.black, { marginTop: 0.2 * height }]}>
        Welcome
      </Text>
      <Text style={[shared.chooseConfMessage, styles.black]}>
        Please enter your conference code.
      </Text>
      <Input
        placeholder="Enter conference code"
        autoCapitalize="none"
        autoCorrect={false}
        value={code}
        onChangeText={onChangeCode}
        iconContent={null}
        inputContainerStyle={{ width: 0.8 * width }}
      />
      <Button style={[styles.submit, { width: 0.5 * width }]} loading={checking} onPress={onSubmit}>
        Submit
      </Button>
      {downloaded.length > 0 ? (
        <>
          <Text style={[shared.chooseConfMessage, styles.black, styles.downloaded]}>
            Downloaded Conferences:
          </Text>
          {downloaded.map((entry, i) => (
            <EventTile
              key={`${String(entry.EventSlug ?? '')}-${i}`}
              entry={entry}
              width={width - 60}
              style={shared.conferenceListItem}
              onPress={onSelect}
            />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'center', alignItems: 'center', paddingBottom: 40 },
  black: { color: '#000' },
  submit: { marginTop: 16 },
  downloaded: { marginTop: 40, marginBottom: 0 },
});
