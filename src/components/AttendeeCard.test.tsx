/*
 * Renders the card from small person records against one shared config, then reads the result back
 * by label and by text. The host of the avatar service is overridden for the whole run, so
 * expected addresses don't depend on real hosts.
 */
import { render, screen } from '@testing-library/react-native';

import { setHostOverrides } from '@/services';

import { AttendeeCard, badgePills } from './AttendeeCard';

/**
 * `domainOverride` and `appdir` are the two parts the expected picture address is built from: host
 * `pics.example.org`, then `/harbour/pictures/ann.png`.
 */
const CONFIG = {
  appdir: 'harbour',
  domainOverride: 'pics.example.org',
  primary_dark_color: '#123456',
  attendee_badges: [
    { id: 1, label: 'Speaker', bgColor: '#c0392b' },
    { id: 4, label: 'Press', bgColor: '#d35400', hidden: 1 },
  ],
};

beforeAll(() => setHostOverrides({ AvatarService: 'https://avatars.example.org' }));
afterAll(() => setHostOverrides({}));

/**
 * The spread comes last, so a case names just the fields that differ from Ann O'Neil. The label
 * query throws when no picture is drawn.
 */
const pictureOf = async (person: object) => {
  await render(
    <AttendeeCard item={{ Firstname: 'Ann', Lastname: "O'Neil", ...person }} config={CONFIG} />,
  );
  return (screen.getByLabelText(/^Picture of/).props.source as { uri: string }).uri;
};

test.each([
  ['no picture', {}],
  ['an empty picture', { Picture: '' }],
  ['the default picture', { Picture: 'default-avatar.png' }],
])('%s gives the initials picture with the names encoded', async (_name, person) => {
  expect(await pictureOf(person)).toBe(
    "https://avatars.example.org/api/?background=fff&color=000&name=Ann%20O'Neil&size=240",
  );
});

// Two renders in one test are fine because `screen` refers to the latest one.
test('a picture file lives under the event directory; an address stays as it is', async () => {
  expect(await pictureOf({ Picture: 'ann.png' })).toBe(
    'https://pics.example.org/harbour/pictures/ann.png',
  );
  expect(await pictureOf({ Picture: 'http://cdn.example.org/a.png' })).toBe(
    'http://cdn.example.org/a.png',
  );
});

// The second render differs in the flag alone, so the missing ", PhD" can have no other cause.
test('the name line carries the title and the degrees unless the badge setting hides them', async () => {
  const person = { Mr: 'Dr.', Firstname: 'Kofi', Lastname: 'Asante', ContactDegrees: 'PhD' };
  await render(<AttendeeCard item={person} config={CONFIG} />);
  expect(screen.getByText('Dr. Kofi Asante, PhD')).toBeTruthy();
  await render(
    <AttendeeCard
      item={{ ...person, user_badge_setting: { disable_degree: 1 } }}
      config={CONFIG}
    />,
  );
  expect(screen.getByText('Dr. Kofi Asante')).toBeTruthy();
});

test.each([
  ['no badges: the default pill', [], ['Attendee']],
  ["shown badges in the person's order, unknown ones skipped", [9, 1, -1], ['Speaker']],
  ['only hidden badges: no pill', [4], []],
])('%s', (_name, badges, labels) => {
  expect(badgePills({ badges }, CONFIG, 'Attendee').map((p) => p.label)).toEqual(labels);
});

// The person has no badges, which is the condition for the default pill; the overwrite is keyed by
// the text's name, `badge.attendee`.
test("the default pill takes the event's text for attendees", async () => {
  const config = { ...CONFIG, app_language_overwrite: { 'badge.attendee': 'Delegate' } };
  await render(<AttendeeCard item={{ Firstname: 'Ann' }} config={config} />);
  expect(screen.getByText('Delegate')).toBeTruthy();
});
