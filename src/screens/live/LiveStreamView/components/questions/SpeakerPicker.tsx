/*
 * Draws a bottom sheet listing the session's abstracts by presenter, with a dot for who is online,
 * and reports the chosen one. It holds no state: the parent owns visibility, items and presence,
 * and must close the sheet itself after onChoose, since choosing does not call onClose. Rows are
 * built from the items map, whose keys serve as list keys and are handed back as the choice.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { wrapsAnywhere } from '@/components/textWrap';
import { useBackCloses } from '@/components/useBackCloses';
import type { ProgramItem } from '@/store/programme/records';
import { recordOf, textOf } from '@/store/settings';

import { livePictureUrl, titledName } from '../livePeople';

export interface SpeakerPickerProps {
  visible: boolean;
  /**
   * Keyed by the abId that onChoose returns.
   */
  items: Readonly<Record<string, ProgramItem>>;
  /** presenter uuid → online */
  presence: Readonly<Record<string, unknown>>;
  /**
   * Both arguments are undefined for the None row and both are set for a presenter's row.
   */
  onChoose: (abId: string | undefined, item: ProgramItem | undefined) => void;
  onClose: () => void;
}

const ONLINE = '#2CB313';
const OFFLINE = '#555';

/** The sheet that addresses the next question to one presenter of the session, or to nobody. */
export function SpeakerPicker({ visible, items, presence, onChoose, onClose }: SpeakerPickerProps) {
  useBackCloses(visible, onClose);
  // Object.entries lists integer-like keys first in ascending order and the others in insertion
  // order: '10', '2' and 'a' come out as '2', '10', 'a'.
  const rows = Object.entries(items);
  return (
    <Dialog
      label="Select Speaker"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close speakers">
        <View style={styles.sheet} testID="speaker-picker">
          <Text style={styles.heading}>Select Speaker</Text>
          <FlatList
            data={rows}
            keyExtractor={([abId]) => abId}
            ListHeaderComponent={
              <Pressable
                accessibilityRole="button"
                onPress={() => onChoose(undefined, undefined)}
                style={styles.row}
              >
                <View style={styles.noPicture} />
                <Text style={styles.name}>None</Text>
                <Dot online={false} />
              </Pressable>
            }
            renderItem={({ item: [abId, item] }) => {
              const presenter = recordOf(item.presenter);
              const uuid = textOf(presenter.uuid);
              // Only a literal true counts as online. A presenter without a uuid, one absent from
              // the map, or the time before the first presence answer all read as offline.
              const online = uuid !== undefined && presence[uuid] === true;
              const picture = livePictureUrl(presenter);
              // Uses || so that an empty name falls through as well: a presenter without a name is
              // listed under the abstract's title, and under 'Speaker' if that is empty too.
              const name = titledName(presenter) || textOf(item.title) || 'Speaker';
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${name}, ${online ? 'online' : 'offline'}`}
                  onPress={() => onChoose(abId, item)}
                  style={styles.row}
                >
                  {picture ? (
                    <Image source={{ uri: picture }} style={styles.picture} alt="" />
                  ) : (
                    <View style={styles.noPicture} />
                  )}
                  <Text style={[styles.name, wrapsAnywhere]} numberOfLines={2}>
                    {name}
                  </Text>
                  <Dot online={online} />
                </Pressable>
              );
            }}
          />
        </View>
      </Pressable>
    </Dialog>
  );
}

/**
 * The state changes the shape, filled or hollow, as well as the colour, so it can be told without
 * seeing colour. For presenters the row's accessibility label says it in words.
 */
function Dot({ online }: { online: boolean }) {
  return (
    <Icon
      name={online ? 'circle' : 'circle-o'}
      family="font-awesome"
      size={16}
      color={online ? ONLINE : OFFLINE}
    />
  );
}

/**
 * The empty placeholder has the same 40 by 40 size as a picture, which keeps the names aligned in
 * rows without one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    height: '50%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#fff',
    paddingBottom: 10,
  },
  heading: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 14,
    color: '#222',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e2e2',
  },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  noPicture: { width: 40, height: 40 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 15, color: '#222' },
});
