/*
 * Platform-named keys that are also names of object built-ins ("constructor", "__proto__", ...)
 * are ordinary keys to every lookup table the screens read: nothing of the prototype shows up,
 * and an own key of that name is found like any other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlContent } from '@/components/HtmlContent';
import { resolveColor } from '@/components/theme';
import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import AttendeeEditRoute from './community/AttendeeEditView/index';
import ExhibitorsDetailRoute from './community/ExhibitorsDetailView/index';
import { embedAddress } from './community/ExhibitorsDetailView/media';
import { personChips } from './programme/SessionDetailsView/content';

/**
 * A plain object answers to these names without owning them: `({})['constructor']` gives the
 * Object function and `({})['__proto__']` the shared prototype. A table read without an own-key
 * check would therefore return something truthy where nothing was stored.
 */
const BUILT_IN_KEYS = ['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useRecordingFetch();
});
afterEach(() => jest.restoreAllMocks());

describe.each(BUILT_IN_KEYS)('the key %p', (key) => {
  test('a role id of that name gives no chip, and the event label of that name is its chip', () => {
    // Role 1 is the control: its label has to come through in both cases, so a result that is
    // merely empty cannot pass.
    const person = { author_role_ids: [key, 1] };
    const without = { author_label_hm: { 1: 'Lead' } };
    // as the settings arrive: parsed, so "__proto__" is an own key
    const labelled = JSON.parse(`{"author_label_hm": {"1": "Lead", "${key}": "Host"}}`);
    expect(personChips(person, false, without, undefined)).toEqual(['Lead']);
    expect(personChips(person, false, labelled, undefined)).toEqual(['Host', 'Lead']);
  });

  test('a colour and a promo video kind of that name are no theme colour and no video host', () => {
    // A name that is no theme colour comes back unchanged, so the expected value is the key itself
    // and not an inherited function.
    expect(resolveColor(key)).toBe(key);
    expect(embedAddress(key, 'https://www.youtube.com/embed/abc')).toBeUndefined();
  });

  test('an element of that name draws its text', async () => {
    // The pattern is anchored at the end, so the text that follows the element must survive as
    // well as the text inside it.
    await render(<HtmlContent html={`<p><${key}>inside</${key}> after</p>`} />);
    expect(screen.getByText(/inside/)).toHaveTextContent(/inside after$/);
  });

  test('an exhibitor social link and a staff member of that name draw as plain ones', async () => {
    const store = createAppStore();
    const config = { source_hex: 'SRC' };
    store.dispatch({ type: 'set_active_conference', payload: config });
    store.dispatch({ type: 'set_user', payload: { ReviewID: 5, server_uuid: 'su-5' } });
    // The key is used twice here: as the type of a social link and as the `reviewId` of the staff
    // member. One render thus covers both the link's colour and the message field.
    const item = {
      CompanyInfo: {
        CompID: 7,
        Companyname: 'Kelpworks',
        Description: '<p>Seaweed</p>',
        SocialLinksObject: [{ type: key, url: 'https://social.example/k' }],
      },
      contact_info: [{ reviewId: key, uuid: 's-1', firstName: 'Ana', lastName: 'Reis' }],
    };
    await renderWithStore(
      <ExhibitorsDetailRoute
        route={{ key: 'd', name: 'ExhibitorsDetailView', params: { item, config } } as never}
        navigation={fakeStackNavigation(['HomeView', 'ExhibitorsDetailView']) as never}
      />,
      store,
    );
    await act(settle);
    // The label is expected in lower case, so `toString` is looked for as "tostring". The grey is
    // the colour of a link whose type has none of its own.
    expect(screen.getByLabelText(key.toLowerCase())).toHaveStyle({ backgroundColor: '#555' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Staff Contacts' })));
    // The message field must start as an empty string; a draft looked up by this `reviewId` in a
    // plain object could yield an inherited function or object instead.
    expect(screen.getByLabelText('Message to Ana Reis').props.value).toBe('');
  });

  test('a profile drop-down of that name starts unchosen', async () => {
    const store = createAppStore();
    // `content_type` carries the key, while the user stored below owns no property of that name.
    // The drop-down must therefore show its prompt rather than an inherited value.
    store.dispatch({
      type: 'set_active_conference',
      payload: {
        source_hex: 'S',
        profile_custom_fields: [{ label: 'Role:', field_type: 'Dropdown', content_type: key }],
      },
    });
    store.dispatch({ type: 'set_user', payload: { uuid: 'me', server_uuid: 'me', ReviewID: 5 } });
    await renderWithStore(
      <AttendeeEditRoute
        route={{ key: 'e', name: 'AttendeeEditView', params: {} } as never}
        navigation={fakeStackNavigation(['AccountView', 'AttendeeEditView']) as never}
      />,
      store,
    );
    expect(screen.getByLabelText('Role: Please select value')).toBeTruthy();
  });
});
