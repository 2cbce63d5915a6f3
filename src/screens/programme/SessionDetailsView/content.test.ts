/*
 * Checks the helpers that turn programme data and the conference config into what the content tabs
 * show. They are called directly with small literal entries and configs, without rendering, and
 * the current time is passed in where it matters. Tables of cases cover the choices between
 * posters and videos, ways to open an attachment, and role chips; single tests cover addresses,
 * the release lock, avatar pictures and the discussion board.
 */
import type { ProgramItem } from '@/store/programme';

import {
  attachmentAddress,
  attachmentLocked,
  attachmentOpening,
  discussionParams,
  personChips,
  personPicture,
  presentationThumbnail,
} from './content';

/**
 * Date.UTC counts months from zero, so 5 is June. A fixed instant keeps the lock test independent
 * of the clock.
 */
const NOW = Date.UTC(2027, 5, 14, 9, 0);

describe('presentation thumbnails', () => {
  test.each([
    [
      'the poster wins over the video',
      {
        video_links_array: [{ image_url: 'https://x/v.png' }],
        poster_links_array: [{ image_url: 'https://x/p.png' }],
      },
      { image: 'https://x/p.png', badge: 'Poster' },
    ],
    [
      'an empty picture shows none',
      { video_links_array: [{ image_url: '' }] },
      { image: undefined, badge: 'Video' },
    ],
    [
      'no picture key takes the default',
      { poster_links_array: [{ href: 'https://x/p.pdf' }] },
      { image: 'poster.png', badge: 'Poster' },
    ],
    ['no media, no thumbnail', {}, undefined],
  ])('%s', (_, fields, expected) => {
    // The cast lets a case give only the link arrays, which are all the function reads from an
    // entry.
    expect(presentationThumbnail({ _id: 'a', ...fields } as ProgramItem)).toEqual(expected);
  });
});

describe('attachments', () => {
  // The extension is compared with its case, so SLIDES.PDF goes to the browser while slides.pdf
  // opens as a PDF.
  test.each([
    ['https://x/slides.pdf', 'pdf'],
    ['https://x/SLIDES.PDF', 'browser'],
    ['https://x/chart.jpeg', 'image'],
    ['https://x/chart.png', 'image'],
    ['https://x/brief.docx', 'browser'],
  ])('%s opens in the %s', (href, opening) => {
    expect(attachmentOpening(href)).toBe(opening);
  });

  // Both refused addresses end in .pdf, and attachmentOpening alone would answer pdf for them; it
  // is their scheme that rules them out.
  test('only web addresses open', () => {
    expect(attachmentAddress({ href: 'javascript:alert(1)//x.pdf' })).toBeUndefined();
    expect(attachmentAddress({ href: 'file:///etc/passwd.pdf' })).toBeUndefined();
    expect(attachmentAddress({ href: 'https://x/a.pdf' })).toBe('https://x/a.pdf');
  });

  // The start time is in milliseconds, here one day (86400000) after NOW. A flag counts as the
  // number 1 or the text '1'. The comparison is strict, so the attachment opens at the very second
  // of the start.
  test('a release flag holds the attachment until the session starts', () => {
    const parent = { _id: 's', start_time_unix: NOW + 86400000 };
    expect(attachmentLocked({ Public_AfterPresented: 1 }, parent, NOW)).toBe(true);
    expect(attachmentLocked({ Public_WithAccessAfterPresented: '1' }, parent, NOW)).toBe(true);
    expect(attachmentLocked({}, parent, NOW)).toBe(false);
    expect(attachmentLocked({ Public_AfterPresented: 1 }, parent, NOW + 86400000)).toBe(false);
  });
});

describe('people', () => {
  const roles = { author_label_hm: { 1: 'Lead', 2: 'Co-author' } };

  // Each case uses a presenter with role id 1. Chips come out as presenter label, role labels,
  // then first author label, hence Host, Lead, First. Role chips need author_label_hm, which is
  // why the cases without it show no Lead.
  test.each([
    [
      'without a type config: the presenter override',
      { app_language_overwrite: { presenter_label: 'Speaker' } },
      'Talk',
      true,
      ['Speaker'],
    ],
    ['without a type config or override: Presenter', {}, 'Talk', false, ['Presenter']],
    [
      'a type config without the type: role chips only',
      { author_type_config: { specific: {} }, ...roles },
      'Talk',
      true,
      ['Lead'],
    ],
    [
      'the type config of the type, first person',
      {
        author_type_config: {
          specific: { Talk: { presenter_label: 'Host', first_author_label: 'First' } },
        },
        ...roles,
      },
      'Talk',
      true,
      ['Host', 'Lead', 'First'],
    ],
    ['a hidden presenter label', { hide_default_presenter_label: 1 }, 'Talk', false, []],
  ])('chips %s', (_, config, type, first, chips) => {
    expect(personChips({ presenter: 1, author_role_ids: [1] }, first, config, type)).toEqual(chips);
  });

  // The default avatar file name counts as no picture. In the name, & becomes %26 and = becomes
  // %3D, so "x=1" stays part of the name instead of becoming a parameter.
  test('a person without a picture gets initials with the name encoded', () => {
    const url = personPicture(
      { Firstname: 'Ana&x=1', Lastname: 'Sá', Picture: 'default-avatar.png' },
      { primary_dark_color: '#1f4e79' },
    )!;
    // The pattern starts at the path, so the test does not depend on the configured host.
    expect(url).toMatch(
      /\/api\/\?background=1f4e79&color=fff&name=Ana%26x%3D1%20S%C3%A1&size=240$/,
    );
    expect(personPicture({ Picture: 'https://pics/a.png' }, {})).toBe('https://pics/a.png');
  });
});

// The topic joins the source, the type and the item's own id, so program_id 30 is used and not
// session_id 12. The order of the tags is checked too.
test('the discussion board of a programme item', () => {
  const item = { _id: 'p', type: 'program', session_id: 12, program_id: 30 } as ProgramItem;
  expect(discussionParams(item, { source_hex: 'SRC', conferenceid: 7 })).toEqual({
    topic_identifier: 'SRC_program_30',
    pageType: 'comment',
    NewPostTags: ['session_12', 'program_30', 'conference_7'],
    appliedFilters: ['conference_7'],
    DisplayRelatedTags: ['session'],
    ads: true,
    key: 'conference_7',
  });
});
