/*
 * Checks the pure helpers behind the tab bar without rendering it: which cells an event gets,
 * their colours and selection, and which unread maps mark the menu.
 */
import { hasUnread, tabCells } from './index';

describe('tab bar cells', () => {
  const config = { primary_dark_color: '#1f4e79', conferenceid: 4 };

  test('four cells with a programme, the current route in the event colour and selected', () => {
    const cells = tabCells({
      config,
      current: 'ProgramView',
      chatMark: false,
      inactiveTint: '#333',
    });
    expect(cells.map((c) => [c.label, c.colour, c.selected === true])).toEqual([
      ['Menu', '#333', false],
      ['Notifications', '#000', false],
      ['Program', '#1f4e79', true],
      ['Home', '#000', false],
    ]);
  });

  // A conferenceid of 0 removes Program, so Home moves up to index 2. With no primary_dark_color,
  // even the current tab falls back to black.
  test('an event without conference id has Menu, Notifications and Home', () => {
    const cells = tabCells({ config: { conferenceid: 0 }, current: 'HomeView', chatMark: true });
    expect(cells.map((c) => c.label)).toEqual(['Menu', 'Notifications', 'Home']);
    expect(cells[0]).toMatchObject({ colour: '#000', dot: true });
    expect(cells[2].colour).toBe('#000');
  });

  // Covers counts as numbers and as text, and a missing map.
  test.each([
    [{ a: 0, b: 2 }, true],
    [{ a: '1' }, true],
    [{ a: 0, b: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('unread %j marks the menu: %s', (unread, marked) => {
    expect(hasUnread(unread)).toBe(marked);
  });
});
