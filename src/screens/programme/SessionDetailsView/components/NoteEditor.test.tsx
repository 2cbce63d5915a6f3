/*
 * Drives the note editor through stored, saved and failed notes, with a note map held in React
 * state in place of the store. Pressing Save goes to the harness, which changes the map at once
 * and then waits for the promise a test supplies, so each test decides when and how the save ends.
 * The anchor hash of one abstract keys both the preset note and the editor's lookup; if the two
 * differed, no stored note would show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { notesByAnchor } from '@/store/notes/actions';
import { anchorHash, noteAnchor } from '@/store/notes/anchor';
import type { ProgramItem } from '@/store/programme';
import type { Note } from '@/store/types';

import { NoteEditor, type SaveNote } from './NoteEditor';

const abstract: ProgramItem = { _id: 'abstract_3', type: 'abstract', session_id: 12, ab_id: 3 };

/** An editor over a note map that a save changes at once, as the store does. */
function Harness({
  initial,
  answer,
}: {
  initial?: Record<string, Note>;
  answer: () => Promise<boolean>;
}) {
  const [notes, setNotes] = useState(initial);
  // The map changes before the answer arrives, so the editor meets the new text while its save is
  // still out. A false answer puts the initial map back, and the editor sees the notes change a
  // second time.
  const save: SaveNote = (key, text, anchor) => {
    setNotes((n) => ({ ...n, [key]: { text, anchor } }));
    return answer().then((ok) => {
      if (!ok) setNotes(initial);
      return ok;
    });
  };
  return <NoteEditor active={abstract} config={{}} notes={notes} save={save} />;
}

const key = anchorHash(noteAnchor(abstract));
const stored = { [key]: { text: 'Old note', anchor: noteAnchor(abstract) } };

test('an anchor read back from the notes service finds the same key', () => {
  // The anchor names ab_id ahead of session_id, the reverse of the entry above, and must still
  // give the same key.
  const back = notesByAnchor([{ note: 'x', anchor: { ab_id: 3, session_id: 12 } }]);
  expect(Object.keys(back)).toEqual([key]);
  expect(noteAnchor(abstract, 9)).toEqual({ session_id: 12, ab_id: 3, fieldid: 9 });
  expect(noteAnchor({ _id: 'p', type: 'program', session_id: 1, program_id: 4 }, '')).toEqual({
    session_id: 1,
    program_id: 4,
  });
});

test('a stored note shows; edited, Cancel keeps the typed text for the next edit', async () => {
  await render(<Harness initial={stored} answer={async () => true} />);
  await fireEvent.press(screen.getByText('Old note'));
  await fireEvent.changeText(screen.getByPlaceholderText('Take note'), 'Changed');
  await fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Old note')).toBeTruthy();
  await fireEvent.press(screen.getByText('Old note'));
  // Cancel only closes the edit box: the note map did not change, so nothing copies the stored
  // text over what was typed.
  expect(screen.getByPlaceholderText('Take note').props.value).toBe('Changed');
});

test('a saved note shows in the box; an empty save stays in the edit box without Cancel', async () => {
  await render(<Harness answer={async () => true} />);
  expect(screen.queryByText('Cancel')).toBeNull();
  await fireEvent.press(screen.getByText('Save'));
  // Lets the resolved promise's callbacks run, so saving is false again before the checks.
  await act(async () => {});
  expect(screen.getByPlaceholderText('Take note')).toBeTruthy();
  expect(screen.queryByText('Cancel')).toBeNull();
  await fireEvent.changeText(screen.getByPlaceholderText('Take note'), 'Bring binoculars');
  await fireEvent.press(screen.getByText('Save'));
  await act(async () => {});
  expect(screen.getByTestId('note-shown')).toBeTruthy();
  expect(screen.getByText('Bring binoculars')).toBeTruthy();
});

test('a failed save keeps the typed text open and says it was not saved', async () => {
  // Takes the promise's resolver once Save is pressed, which keeps the save pending until the test
  // calls it with false.
  let fail: (ok: boolean) => void = () => {};
  await render(<Harness initial={stored} answer={() => new Promise<boolean>((r) => (fail = r))} />);
  await fireEvent.press(screen.getByText('Old note'));
  await fireEvent.changeText(screen.getByPlaceholderText('Take note'), 'New text');
  await fireEvent.press(screen.getByText('Save'));
  // not shown as saved while the service has not taken it
  expect(screen.queryByTestId('note-shown')).toBeNull();
  expect(screen.getByText('Saving…')).toBeTruthy();
  await act(async () => fail(false));
  expect(screen.getByPlaceholderText('Take note').props.value).toBe('New text');
  expect(screen.getByText(/Your note was not saved/)).toBeTruthy();
  expect(screen.queryByTestId('note-shown')).toBeNull();
});
