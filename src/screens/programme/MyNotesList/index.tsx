/*
 * Feeds the notes list from the store. Notes and programme are joined into cards, the user record
 * decides which cards open, and a press navigates to the details with parameters built from the
 * card and the event config.
 */
import { useMemo } from 'react';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { useAppSelector } from '@/store/hooks';
import { selectNotes } from '@/store/notes/selectors';
import { mayOpenSession } from '@/store/programme/access';
import { selectProgramme } from '@/store/programme/selectors';
import { selectActiveConference } from '@/store/settings/selectors';
import { selectUser } from '@/store/user/selectors';

import { cardParams, noteCards } from './myNotes';
import { MyNotesListContent } from './MyNotesList';

/** The own profile's "My Notes": the store's notes and programme, opening details where allowed. */
export function MyNotesList({ navigation }: { navigation: NavigationLike }) {
  const programme = useAppSelector(selectProgramme);
  const notes = useAppSelector(selectNotes).notes;
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  // Joining searches the programme's entries for each noted session, so it is repeated only when
  // the programme or the notes change, not when the user or config does.
  const cards = useMemo(() => noteCards(programme, notes), [programme, notes]);
  return (
    <MyNotesListContent
      cards={cards}
      config={config}
      mayOpen={(card) => mayOpenSession(user, card.item)}
      onOpen={(card) => navigateByName(navigation, 'SessionDetailsView', cardParams(card, config))}
    />
  );
}
