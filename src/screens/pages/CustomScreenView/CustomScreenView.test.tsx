import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CustomScreenViewScreen } from '.';

// the renderer is its own module; here it hands out what it was given
const given: { html: string; onLinkPress?: (url: string) => void }[] = [];
jest.mock('@/components/HtmlContent', () => ({
  HtmlContent: (props: { html: string; onLinkPress?: (url: string) => void }) => {
    given.push(props);
    return null;
  },
}));

beforeEach(() => {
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
  expect(given.at(-1)?.html).toBe(html);
});

test('a pressed link opens outside the app, unless it is a script address', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await render(
    <CustomScreenViewScreen route={{ key: 'k', name: 'CustomScreenView', params: {} }} />,
  );
  const press = given.at(-1)?.onLinkPress;
  press?.('https://venue.example/map');
  press?.('javascript:alert(1)');
  await Promise.resolve();
  expect(open.mock.calls).toEqual([['https://venue.example/map']]);
});
