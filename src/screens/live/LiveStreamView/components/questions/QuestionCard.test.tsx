/*
 * Renders the card alone with mocked actions and checks what its popup, badges, status pills and
 * moderator menu show or call. A shared props builder supplies a complete set that each test
 * overrides in part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { liveTopicConfig } from '@/store/live/records';
import type { Contact } from '@/store/programme/records';
import type { SocialPost } from '@/store/social/records';

import { QuestionCard, type QuestionCardProps } from './QuestionCard';

/**
 * Badge 2 is hidden, so a contact holding both badges may show only Speaker.
 */
const CONFIG = {
  source_hex: 'SRC',
  primary_dark_color: '#123456',
  attendee_badges: [
    { id: 1, label: 'Speaker', bgColor: '#aa0000' },
    { id: 2, label: 'Hidden', bgColor: '#00aa00', hidden: true },
  ],
};
/**
 * The single like is what the moderator test reads back as " 1 like"; obj carries the moderation
 * flags.
 */
const question = (id: string, author: string, obj: object = {}): SocialPost =>
  ({
    _id: id,
    CommentID: id,
    author: { id: author },
    created_timestamp: 1,
    likes: [{ ReviewID: 'x' }],
    message_object: { message_type: 'question', body: `Body ${id}`, obj },
  }) as SocialPost;
const ann = { uuid: 'ann', Firstname: 'Ann', Lastname: 'Lee' } as Contact;
const bob = { uuid: 'bob', Firstname: 'Bob', Lastname: 'Ray' } as Contact;

/**
 * Makes new mocks on each call, so a test that checks calls has to keep the object it rendered
 * with.
 */
function props(over: Partial<QuestionCardProps>): QuestionCardProps {
  return {
    question: question('q1', 'ann'),
    author: ann,
    people: new Map([
      ['ann', ann],
      ['bob', bob],
    ]),
    topic: liveTopicConfig(CONFIG, { uuid: 'me' }, { session_id: 's1' }),
    liked: false,
    canLike: true,
    moderator: false,
    config: CONFIG,
    contacts: {},
    navigation: undefined,
    reply: jest.fn(),
    updateQuestion: jest.fn(),
    likeQuestion: jest.fn(),
    unlikeQuestion: jest.fn(),
    ...over,
  };
}

test('a reused row shows no popup opened on the question it showed before', async () => {
  await render(<QuestionCard {...props({})} />);
  await fireEvent.press(screen.getByText('Ann Lee '));
  expect(screen.getByTestId('person-popup')).toBeTruthy();
  // Rerendering keeps the same card instance and its state, as a reused row would. The popup was
  // opened on q1, so it must not appear for q2.
  await screen.rerender(
    <QuestionCard {...props({ question: question('q2', 'bob'), author: bob })} />,
  );
  expect(screen.queryByTestId('person-popup')).toBeNull();
});

// Without a badge to show, the popup falls back to Attendee. In the last row, badges 2 and 1 leave
// only Speaker, as 2 is hidden.
test.each([
  ['no directory entry', {}, ['Attendee']],
  ['an entry without badges', { ann: { uuid: 'ann', badges: [] } }, ['Attendee']],
  [
    'an entry with a shown and a hidden badge',
    { ann: { uuid: 'ann', badges: [2, 1] } },
    ['Speaker'],
  ],
])('the popup badges with %s', async (_name, contacts, labels) => {
  await render(<QuestionCard {...props({ contacts: contacts as never })} />);
  await fireEvent.press(screen.getByText('Ann Lee '));
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('Hidden')).toBeNull();
});

test('a moderator sees the status and the menu; a choice changes only a copy of the question', async () => {
  const p = props({ moderator: true, question: question('q1', 'ann', { pinned: true }) });
  await render(<QuestionCard {...p} />);
  expect(screen.getByText('Waiting for approval')).toBeTruthy();
  expect(screen.getByText('Pinned')).toBeTruthy();
  expect(screen.getByText(' 1 like')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Moderate question'));
  await fireEvent.press(screen.getByText('Approve'));
  expect(p.updateQuestion).toHaveBeenCalledWith(
    'q1',
    expect.objectContaining({
      message_object: expect.objectContaining({ obj: { pinned: true, approved: true } }),
    }),
  );
  // The approval went out in a copy: the rendered question still has only the pinned flag.
  expect(p.question.message_object?.obj).toEqual({ pinned: true });
  await fireEvent.press(screen.getByLabelText('Moderate question'));
  await fireEvent.press(screen.getByText('Reply'));
  // The responder "me" is the uuid of the topic's viewer, not the question's author.
  expect(p.reply).toHaveBeenCalledWith(p.question, 'me');
});
