/*
 * Draws the note cards it is given, or a short message when there are none. It holds no state: the
 * caller supplies the cards, decides which of them may open and handles the press.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryDarkColor, textOf } from '@/store/settings';

import type { NoteCard } from './myNotes';

export interface MyNotesListProps {
  cards: NoteCard[];
  config: unknown;
  /** whether the user may open the card's entry */
  mayOpen: (card: NoteCard) => boolean;
  onOpen: (card: NoteCard) => void;
}

/** The user's notes, one card per session, each opening the entry on its notes. */
export function MyNotesListContent({ cards, config, mayOpen, onOpen }: MyNotesListProps) {
  // The event's colour tints the note text; dark grey stands in when the config yields none.
  const colour = primaryDarkColor(config) ?? '#333';
  if (cards.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No notes available.</Text>
      </View>
    );
  }
  // The session id can serve as the key because `noteCards` makes at most one card per session.
  return (
    <FlatList
      data={cards}
      keyExtractor={(c) => c.sessionId}
      contentContainerStyle={styles.list}
      renderItem={({ item: card }) => {
        // A card that may not open still shows its title and note. Disabling the Pressable keeps
        // `onOpen` from being called and tells screen readers so.
        const open = mayOpen(card);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !open }}
            disabled={!open}
            onPress={() => onOpen(card)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <Text style={styles.title}>{textOf(card.item.title) ?? ''}</Text>
            <Text style={[styles.text, { color: colour }]} numberOfLines={3}>
              {card.text}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 10 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    gap: 6,
  },
  pressed: { opacity: 0.8 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#1d1d1d' },
  text: { fontSize: 14 },
  empty: { alignItems: 'center', marginTop: 32 },
  emptyText: { color: '#555', fontSize: 15 },
});
