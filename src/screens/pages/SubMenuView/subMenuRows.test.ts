/*
 * Runs both row builders over one small settings object and compares the label, route and
 * parameters of the rows they return. The object mixes usable entries with near misses, so the
 * tests show what is skipped as well as what is found.
 */
import { listRows, menuRows } from './subMenuRows';

const arg = (key: string, value: unknown) => ({ key, value });

/**
 * "Other" has the right index but the wrong route and comes first, so a search by index alone
 * would stop there. The first menu list is empty because entries are looked up in the second.
 */
const CONFIG = {
  menu: [
    [],
    [
      { title: 'Other', href: 'WebPageView', hasArgs: [arg('activeIndex', 2)] },
      {
        title: 'Venue',
        href: 'SubMenuView',
        hasArgs: [arg('activeIndex', '2')],
        items: [
          { title: 'Map', href: 'ImageView', hasArgs: [arg('src', 'https://f.example/map.pdf')] },
          { title: 'Soon', href: 'ImageView', hasArgs: [arg('src', '')] },
          { title: 'Walk', href: 'WebPageView', hasArgs: [arg('link', 'https://w.example')] },
        ],
      },
      { title: 'Empty', href: 'SubMenuView', hasArgs: [arg('activeIndex', 3)], items: [] },
    ],
  ],
  Levels: [{ Levels: 'Beginner' }, { Levels: 2 }, { other: 'x' }, 'not a record'],
};

describe('sub-menu rows', () => {
  test('menu mode: 2 finds "2" in the second list; an empty src is left out, an item without one stays', () => {
    // "Soon" drops out for its empty `src`; "Walk" has no `src` argument at all and stays.
    expect(menuRows(CONFIG, 2).map((r) => [r.label, r.href, r.params])).toEqual([
      ['Map', 'ImageView', { src: 'https://f.example/map.pdf' }],
      ['Walk', 'WebPageView', { link: 'https://w.example' }],
    ]);
    expect(menuRows(CONFIG, '2').every((r) => r.closesDrawer)).toBe(true);
  });

  test('an entry without items, or no entry at all, gives no rows', () => {
    // Index 3 finds an entry with an empty item list, and 9 finds no entry. In the last case the
    // entry sits in the first menu list, which is not searched.
    expect(menuRows(CONFIG, 3)).toEqual([]);
    expect(menuRows(CONFIG, 9)).toEqual([]);
    expect(
      menuRows({ menu: [[{ href: 'SubMenuView', hasArgs: [arg('activeIndex', 2)] }]] }, 2),
    ).toEqual([]);
  });

  test('list mode: each record value opens the programme with its filter', () => {
    // The number 2 becomes the text "2". The record without a `Levels` field and the plain string
    // give no row.
    expect(listRows(CONFIG, 'Levels').map((r) => [r.label, r.href, r.params])).toEqual([
      ['Beginner', 'ProgramView', { initFilter: 'Levels:Beginner' }],
      ['2', 'ProgramView', { initFilter: 'Levels:2' }],
    ]);
    // Every object inherits a `constructor`, so this name must not be taken for a settings list.
    expect(listRows(CONFIG, 'constructor')).toEqual([]);
  });
});
