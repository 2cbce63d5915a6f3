/*
 * Checks that the route passes usable markup to the renderer and otherwise falls back to an empty
 * page.
 */
import { render } from '@testing-library/react-native';

import { CustomScreenViewScreen } from '.';

// the renderer is its own module; here it hands out what it was given
const given: { html: string }[] = [];
jest.mock('@/components/HtmlContent', () => ({
  HtmlContent: (props: { html: string }) => {
    given.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked component pushes into this same array.
  given.length = 0;
});

test.each([
  [undefined, '<div></div>'],
  [{}, '<div></div>'],
  [{ item: 12 }, '<div></div>'],
  [{ item: '' }, '<div></div>'],
  [{ item: '<p>Welcome</p>' }, '<p>Welcome</p>'],
])('with the parameters %j the page shows %p', async (params, html) => {
  await render(<CustomScreenViewScreen route={{ key: 'k', name: 'CustomScreenView', params }} />);
  // The last props received count, so additional renders do no harm.
  expect(given.at(-1)?.html).toBe(html);
});
