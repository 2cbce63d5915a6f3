/*
 * Renders a filter section with a mocked callback and checks what it reports on a tap and what it
 * highlights for the `selected` it is given. A shared builder supplies the props and a role-based
 * reader lists the highlighted labels, so the tests compare plain arrays. The section keeps state
 * between renders, which is why several tests rerender the same tree step by step: an expectation
 * there depends on the steps before it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FilterGroup, type FilterGroupProps } from './FilterGroup';

/**
 * Kept as one object because the first test checks by identity that this very object comes back.
 */
const applied = { Tags: ['Keynote'] };

/**
 * Two entries share the title Keynote under different values, to show that highlighting goes by
 * title. Poster has no count, to show that a missing one leaves no brackets.
 */
const tiles = [
  { title: 'Keynote', value: 'k', count: 3, sessionList: ['1', '2', '3'] },
  { title: 'Workshop', value: 'w', count: 2 },
  { title: 'Poster', value: 'p' },
  { title: 'Keynote', value: 'k2', count: 1 },
];

/**
 * Later keys win, so a test's `props` replace the defaults. The returned mock is the one made
 * here, so passing another `updateFilter` in `props` would leave it uncalled.
 */
function section(props: Partial<FilterGroupProps<typeof applied>> = {}) {
  const updateFilter = jest.fn();
  const all: FilterGroupProps<typeof applied> = {
    title: 'Tags',
    data: tiles,
    key_value: 'tabs',
    filterkey: 'Tags',
    appliedFilter: applied,
    updateFilter,
    ...props,
  };
  return { all, updateFilter };
}

/**
 * The title row is a button too, but its state carries `expanded` and no `selected`, so the filter
 * drops it. Labels come back raw: a tile without a shown count ends in a space, as in 'Keynote ',
 * while a check row has none.
 */
function chosenLabels(role: 'button' | 'checkbox') {
  const state = role === 'button' ? 'selected' : 'checked';
  return screen
    .queryAllByRole(role)
    .filter((el) => el.props.accessibilityState?.[state])
    .map((el) => within(el).queryAllByText(/./)[0]?.props.children);
}

describe('FilterGroup', () => {
  test('hands back the tapped option as a selection, with its people when it has them', async () => {
    const people = [{ title: 'Germany', attendeeList: ['u1', 'u2'] }, { title: 'France' }];
    // A `key_value` of 'country' is neither 'tabs' nor 'Dropdown', so these options are drawn as
    // check rows.
    const { all, updateFilter } = section({
      data: people,
      key_value: 'country',
      filterkey: 'country',
    });
    await render(<FilterGroup {...all} />);

    await fireEvent.press(screen.getByText('Germany'));
    await fireEvent.press(screen.getByText('France'));
    expect(updateFilter.mock.calls).toEqual([
      [{ key: 'country', value: 'Germany', attendeeList: ['u1', 'u2'] }, applied],
      [{ key: 'country', value: 'France' }, applied],
    ]);
    // `toEqual` above would accept an equal copy; this demands the same object.
    expect(updateFilter.mock.calls[0][1]).toBe(applied);
  });

  test('shows the chosen values as chosen, same titles together, and waits for the page on a tap', async () => {
    const { all, updateFilter } = section({ selected: ['Keynote'] });
    const { rerender } = await render(<FilterGroup {...all} />);
    expect(chosenLabels('button')).toEqual(['Keynote ', 'Keynote ']);

    await fireEvent.press(screen.getByText('Workshop '));
    expect(updateFilter).toHaveBeenCalledWith({ key: 'Tags', value: 'Workshop' }, applied);
    expect(chosenLabels('button')).toEqual(['Keynote ', 'Keynote ']);

    // absent or empty text keeps the highlight, an empty list clears it
    await rerender(<FilterGroup {...all} selected={['Workshop']} />);
    expect(chosenLabels('button')).toEqual(['Workshop ']);
    await rerender(<FilterGroup {...all} selected={undefined} />);
    expect(chosenLabels('button')).toEqual(['Workshop ']);
    await rerender(<FilterGroup {...all} selected="" />);
    expect(chosenLabels('button')).toEqual(['Workshop ']);
    await rerender(<FilterGroup {...all} selected={[]} />);
    expect(chosenLabels('button')).toEqual([]);
  });

  test('marks chosen check rows', async () => {
    const { all } = section({ key_value: 'company', selected: ['Workshop'] });
    await render(<FilterGroup {...all} />);
    expect(chosenLabels('checkbox')).toEqual(['Workshop']);
  });

  test('counts tiles only with showCount, and leaves out a missing count', async () => {
    const { all } = section({ showCount: true });
    await render(<FilterGroup {...all} />);
    expect(screen.getByText('Keynote (3)')).toBeTruthy();
    expect(screen.getByText('Poster ')).toBeTruthy();
  });

  test('hides its options while collapsed and keeps the highlight when reopened', async () => {
    const { all } = section({ selected: ['Poster'] });
    await render(<FilterGroup {...all} />);
    const titleRow = screen.getByText('Tags');

    await fireEvent.press(titleRow);
    expect(screen.queryByText('Poster ')).toBeNull();
    // The one button left is the title row itself.
    expect(screen.queryAllByRole('button')).toHaveLength(1);

    await fireEvent.press(titleRow);
    // The chosen titles live in the section rather than in the tiles, so they outlast the tiles
    // being unmounted.
    expect(chosenLabels('button')).toEqual(['Poster ']);
  });

  test('shows only its title row without options, and options that arrive later', async () => {
    const { all } = section({ data: [] });
    const { rerender } = await render(<FilterGroup {...all} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // Options are read from `data` on each render, so no remount is needed.
    await rerender(<FilterGroup {...all} data={[{ title: 'Keynote' }]} />);
    expect(screen.getByText('Keynote ')).toBeTruthy();
  });

  test('reports the entry chosen in the drop-down, searched by its text', async () => {
    const { all, updateFilter } = section({
      title: 'Sort By:',
      key_value: 'Dropdown',
      filterkey: 'sortBy',
      data: ['Support Level', 'Name (A-Z)', 'Country'],
      selected: 'Support Level',
    });
    await render(<FilterGroup {...all} />);
    expect(screen.getByText('Support Level')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Sort By: Support Level'));
    // The lower-case text has to match 'Name (A-Z)', which is pressed next.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'name');
    expect(screen.queryByText('Country')).toBeNull();
    await fireEvent.press(screen.getByText('Name (A-Z)'));

    expect(updateFilter).toHaveBeenCalledWith({ key: 'sortBy', value: 'Name (A-Z)' }, applied);
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();

    // the face shows what the page hands over, an empty text too
    await screen.rerender(<FilterGroup {...all} selected="Name (A-Z)" />);
    expect(screen.getByText('Name (A-Z)')).toBeTruthy();
    // Tiles would keep their highlight on an empty text, but the drop-down reads a string
    // `selected` directly, so '' brings the placeholder back.
    await screen.rerender(<FilterGroup {...all} selected="" />);
    expect(screen.getByText('Please select value')).toBeTruthy();
  });

  test('closes the drop-down on its cancel button without a report', async () => {
    const { all, updateFilter } = section({
      key_value: 'Dropdown',
      data: ['Most Recent', 'Most Liked'],
    });
    await render(<FilterGroup {...all} />);
    expect(screen.getByText('Please select value')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Tags Please select value'));
    expect(screen.getByLabelText('Scrollable options')).toBeTruthy();
    // Cancelling runs only the close path, which resets the open state and skips `updateFilter`.
    await fireEvent.press(screen.getByLabelText('Cancel Button'));
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();
    expect(updateFilter).not.toHaveBeenCalled();
  });
});
