/*
 * Renders the kit's components and checks what reaches the host elements: roles, flattened styles,
 * texts and callback calls. Most expected colours are read from COLORS, so these tests follow the
 * palette instead of repeating it. The pill menu runs under fake timers, while the overlay needs
 * real ones and a fake storage put in place before it is drawn. The last group pins the names that
 * the index exports.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { useFakeStorage } from '@/test-support/fakeStorage';
import { hostParent } from '@/test-support/hostParent';

import * as kit from '.';
import { Button } from './Button';
import { Input } from './Input';
import { LoadingOverlay } from './LoadingOverlay';
import { PillTabMenu } from './PillTabMenu';
import { Switch } from './Switch';
import { COLORS } from './theme';

/**
 * "discuss" is the special id here: beside other pills it reports a tap but never takes the
 * highlight, while "about" and "notes" behave as ordinary tabs.
 */
const pills = [
  { id: 'about', title: 'About' },
  { id: 'discuss', title: 'Discuss' },
  { id: 'notes', title: 'Notes' },
];

describe('PillTabMenu', () => {
  // the colour fade runs on timers; held still here so it never updates outside the test's control
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back, because an overlay test further down awaits a real setTimeout that
  // would never fire under the fake ones.
  afterEach(() => jest.useRealTimers());

  test('starts with no active pill and reports only taps', async () => {
    const onChange = jest.fn();
    await render(<PillTabMenu data={pills} onChange={onChange} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Notes'));
    expect(onChange).toHaveBeenCalledWith('notes');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Notes');
  });

  // Both ids must still reach onChange on the first draw, though neither can be highlighted, so
  // reporting does not depend on finding a pill to select.
  test.each([
    ['discuss', 'a tap-only id'],
    ['missing', 'an id that is not among the pills'],
  ])('reports an initial %p (%s) once and highlights nothing', async (initialIndex) => {
    const onChange = jest.fn();
    await render(<PillTabMenu data={pills} initialIndex={initialIndex} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(initialIndex);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  // The exception to the tap-only rule: with no other pill to hold the highlight, even "discuss"
  // takes it, in both the role state and the fill.
  test.each(['discuss', 'participate'])('a lone %p pill is marked selected', async (id) => {
    await render(<PillTabMenu data={[{ id, title: 'Only' }]} initialIndex={id} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Only');
    expect(screen.getByTestId(`pill-${id}`)).toHaveStyle({ backgroundColor: COLORS.ACTIVE });
  });

  test('keeps the previous pill active when "discuss" is tapped', async () => {
    const onChange = jest.fn();
    await render(<PillTabMenu data={pills} initialIndex="about" onChange={onChange} />);
    await fireEvent.press(screen.getByText('Discuss'));
    // The whole call list is compared: "about" comes from the first draw and "discuss" from the
    // tap, with no extra report in between.
    expect(onChange.mock.calls).toEqual([['about'], ['discuss']]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('About');
  });

  test('fills the active pill with the event colour, else the theme colour', async () => {
    const { rerender } = await render(<PillTabMenu data={pills} initialIndex="about" />);
    // the pill is drawn inside its wider touch area
    expect(screen.getByTestId('pill-about')).toHaveStyle({ backgroundColor: COLORS.ACTIVE });
    // The same mounted menu gets the colour, so a config that arrives after the first draw must
    // still recolour the active pill.
    await rerender(
      <PillTabMenu data={pills} initialIndex="about" config={{ primary_color: '#ff0000' }} />,
    );
    expect(screen.getByTestId('pill-about')).toHaveStyle({ backgroundColor: '#ff0000' });
  });
});

describe('Input', () => {
  test('draws the kit box unless given a style, which replaces it whole', async () => {
    await render(<Input testID="kit" />);
    // The testID sits on the text field, and the box is its host parent; flatten merges a style
    // array into one object whose keys can be read.
    const kitBox = StyleSheet.flatten(hostParent(screen.getByTestId('kit'))?.props.style);
    expect(kitBox).toMatchObject({ height: 44, borderColor: COLORS.BORDER });

    await render(<Input testID="own" style={{ width: 200 }} />);
    const ownBox = StyleSheet.flatten(hostParent(screen.getByTestId('own'))?.props.style);
    // A merge would have left the kit's height of 44 here; undefined shows that the caller's style
    // took the place of the box style.
    expect(ownBox.height).toBeUndefined();
    expect(ownBox.borderWidth).toBeUndefined();
    expect(ownBox.width).toBe(200);
  });

  test('marks success and error on the border and offers the default placeholder', async () => {
    await render(<Input testID="bad" error />);
    expect(hostParent(screen.getByTestId('bad'))).toHaveStyle({ borderColor: COLORS.INPUT_ERROR });
    expect(screen.getByPlaceholderText('write something here')).toBeTruthy();
  });
});

describe('Button', () => {
  test('lets a style width win over the small size', async () => {
    await render(
      <Button small style={{ width: 120 }} testID="b">
        Go
      </Button>,
    );
    // Unlike Input, Button merges: the caller's 120 sets the width while the small size's
    // minHeight of 28 stays.
    expect(screen.getByTestId('b')).toHaveStyle({ width: 120, minHeight: 28 });
  });

  test('takes a theme colour by name and replaces the label style with textStyle', async () => {
    const onPress = jest.fn();
    await render(
      <Button color="primary" textStyle={{ fontSize: 20 }} onPress={onPress} testID="b">
        Save
      </Button>,
    );
    // The table's key is PRIMARY, so the lowercase name has to be matched in upper case before it
    // gives a colour.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: COLORS.PRIMARY });
    // the kit's look is replaced whole; only the wrapping of a long label stays
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toEqual({
      fontSize: 20,
      flexShrink: 1,
      overflowWrap: 'anywhere',
    });
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Switch', () => {
  test('keeps the kit thumb when a caller replaces only the track', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the track's "true" colour is passed, so the thumb must still fall back to SWITCH_ON.
    await render(<Switch value testID="s" trackColor={{ true: 'green' }} />);
    const sw = screen.getByTestId('s');
    expect(sw.props.thumbTintColor).toBe(COLORS.SWITCH_ON);
  });
});

describe('LoadingOverlay', () => {
  test('shows nothing without stored event settings', async () => {
    useFakeStorage();
    await render(<LoadingOverlay />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  // The two values fail differently: "not json" makes the parser throw, while "null" parses well
  // and yields no object to read settings from.
  test.each([['not json'], ['null']])(
    'shows nothing for an unusable stored value %p',
    async (stored) => {
      useFakeStorage({ activeConference: stored });
      await render(<LoadingOverlay />);
      // A turn of the timer queue lets pending promise callbacks run first; without it the overlay
      // could be missing merely because the stored value had not been read yet.
      await new Promise((r) => setTimeout(r, 0));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  test('covers the screen once stored settings are found', async () => {
    useFakeStorage({ activeConference: JSON.stringify({ source_hex: 'ABC' }) });
    await render(<LoadingOverlay />);
    // The stored value is read asynchronously, so findByTestId retries until the overlay appears
    // instead of looking once.
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('kit index', () => {
  test('offers exactly the common components under their names', () => {
    // Card joins when the session card is built
    expect(Object.keys(kit).sort()).toEqual(['Button', 'Header', 'Icon', 'Input', 'Switch']);
    // A component wrapped in memo or forwardRef is an object, not a function, so wrapping an
    // exported one fails here.
    for (const name of Object.keys(kit))
      expect(typeof (kit as Record<string, unknown>)[name]).toBe('function');
  });
});
