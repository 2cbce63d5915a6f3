/*
 * Checks that the question and chat fields of the live stream screen fit their height to the text
 * without resizing forever. The test renderer lays out no text, so textHeight models the wrapping
 * and reflow feeds the resulting sizes back as events until the height rests. The test runs once
 * per composer and takes one mounted screen through long, wrapped, empty and sent text, each step
 * starting from the height the last one left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/store/appStore';
import { useFakeSockets } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import LiveStreamRoute from './index';

const CONFIG = { source_hex: 'SRC', conferenceid: '12', primary_dark_color: '#123456' };

// A browser's text area, as the field sees it: 20 points a line, 30 characters to a line, 18 of
// padding and border, and a content size that is never less than its own box.
const LINE = 20;
const CHARS = 30;
const BOX = 18;
/**
 * An empty line still counts as one. 150 characters without a break give 150 / 30 = 5 lines, so 5
 * * 20 + 18 = 118; empty text gives 38.
 */
const textHeight = (text: string) =>
  text.split('\n').reduce((lines, l) => lines + Math.max(1, Math.ceil(l.length / CHARS)), 0) *
    LINE +
  BOX;
const heightOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).height as number;

/** Plays the browser's reports after a change until the field's height rests; the rounds it took. */
async function reflow(label: string): Promise<number> {
  // A height still moving after ten rounds returns Infinity, which fails the limit of two that the
  // callers expect: one round to change, one to confirm.
  for (let round = 1; round <= 10; round++) {
    const before = heightOf(label);
    const field = screen.getByLabelText(label);
    // Following the old box, this report hardly falls when text is removed. The true height comes
    // from the layout events of the hidden measuring text below.
    const reported = Math.max(before - 2, textHeight(String(field.props.value)));
    await fireEvent(field, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: reported } },
    });
    for (const measure of screen.queryAllByTestId('growing-text-measure', {
      includeHiddenElements: true,
    })) {
      await fireEvent(measure, 'layout', {
        nativeEvent: {
          layout: { x: 0, y: 0, width: 300, height: textHeight(String(measure.props.children)) },
        },
      });
    }
    if (heightOf(label) === before) return round;
  }
  return Infinity;
}

const COMPOSERS = [
  { tab: 'Q&A', label: 'Your question', bar: 'question-composer' },
  { tab: 'Live Chat', label: 'Your message', bar: 'chat-composer' },
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useFakeSockets();
  useRecordingFetch()
    .on('/dev/contact/SRC/u-1', { json: { uuid: 'u-1', Firstname: 'Maren', Lastname: 'H' } })
    .on(
      (url, method) => method === 'POST' && url.endsWith('/dev/comment'),
      (call) => ({ json: { ...(call.json as object), _id: 'c1', CommentID: 'c1' } }),
    );
});
afterEach(() => jest.restoreAllMocks());

test.each(COMPOSERS)(
  'the $tab composer grows to its cap, then scrolls; shrinks when emptied or sent; never loops',
  async ({ label, bar }) => {
    const store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: CONFIG });
    store.dispatch({ type: 'set_user', payload: { uuid: 'u-1', ReviewID: 5 } });
    const route = {
      key: 'live',
      name: 'LiveStreamView' as const,
      params: { item: { session_id: 's1' }, chatEnable: true },
    };
    await renderWithStore(
      <LiveStreamRoute route={route as never} navigation={{} as never} />,
      store,
    );
    await act(() => settle());
    const barHeight = () => StyleSheet.flatten(screen.getByTestId(bar).props.style).minHeight;
    const type = async (text: string) => {
      await fireEvent.changeText(screen.getByLabelText(label), text);
      expect(await reflow(label)).toBeLessThanOrEqual(2);
    };

    await type(Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n'));
    // Twelve lines would need 12 * 20 + 18 = 258, so 200 is the cap at work. The bar stays 20
    // taller than the field.
    expect([heightOf(label), barHeight()]).toEqual([200, 220]);
    expect(screen.getByLabelText(label).props.scrollEnabled).toBe(true);

    // one long word wraps over five lines
    await type('x'.repeat(150));
    expect([heightOf(label), barHeight()]).toEqual([5 * LINE + BOX, 5 * LINE + BOX + 20]);

    await type('');
    expect([heightOf(label), barHeight()]).toEqual([LINE + BOX, LINE + BOX + 20]);

    // Nine lines need 198, just under the cap, so sending has to bring a tall field back down to
    // one line.
    await type(Array.from({ length: 9 }, () => 'again').join('\n'));
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(() => settle());
    expect(screen.getByLabelText(label).props.value).toBe('');
    // Sending clears the value from within the screen, so the size reports have to be played again
    // here.
    expect(await reflow(label)).toBeLessThanOrEqual(2);
    expect([heightOf(label), barHeight()]).toEqual([LINE + BOX, LINE + BOX + 20]);
    expect(screen.getByLabelText(label).props.scrollEnabled).toBe(false);
  },
);
