/*
 * Checks the support form in two parts: first the plain functions that validate and prefill the
 * fields, then the rendered form with a mocked `onSend`. The mock's promise stands for the answer
 * to the request: true for accepted, false for refused. The sending tests look at both the calls
 * to the mock and the text left in the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initialSupportFields, isValidEmail, supportFormError } from './supportForm';
import { SENT_TEXT, SupportView } from './SupportView';

describe('the form check', () => {
  // Empty fields are reported before a malformed address: with "bad" as the e-mail and no message,
  // the message is asked for first. No error is the empty string.
  test.each([
    [{ name: '', email: 'bad', message: '' }, 'Please enter name'],
    [{ name: 'Ana', email: '', message: '' }, 'Please enter email'],
    [{ name: 'Ana', email: 'bad', message: '' }, 'Please enter message'],
    [{ name: 'Ana', email: 'ana@harbour', message: 'Hi' }, 'Please enter valid email'],
    [{ name: 'Ana', email: 'ana@harbour.example', message: 'Hi' }, ''],
  ])('%j: %p', (fields, error) => {
    expect(supportFormError(fields)).toBe(error);
  });

  // Dots must separate non-empty parts: a leading, trailing or doubled one fails, and the domain
  // needs at least one.
  test.each([
    ['ana.silva@harbour.example', true],
    ["o'neil+events@mail.harbour-light.example.org", true],
    ['ana_s-1@h.ex', true],
    ['ana@harbour', false],
    ['ana @harbour.example', false],
    ['.ana@harbour.example', false],
    ['ana@harbour.example.', false],
    ['ana..s@harbour.example', false],
    ['<ana@harbour.example>', false],
  ])('%s is a valid address: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  test('a signed-in user finds the name and e-mail filled, a signed-out one does not', () => {
    // A `ReviewID` of 0 counts as signed out, so the name and e-mail are not used even though the
    // record has them.
    const user = { ReviewID: 0, Firstname: 'Ana', Lastname: 'Silva', Email: 'ana@h.example' };
    expect(initialSupportFields(user)).toEqual({ name: '', email: '', message: '' });
    expect(initialSupportFields({ ...user, ReviewID: 7 })).toEqual({
      name: 'Ana Silva',
      email: 'ana@h.example',
      message: '',
    });
  });
});

describe('sending', () => {
  // The message is left empty on purpose: `show` types it in, so the tests also cover text entered
  // after the form was made.
  const FILLED = { name: 'Ana Silva', email: 'ana@harbour.example', message: '' };

  async function show(onSend: jest.Mock) {
    await render(<SupportView config={{}} initial={FILLED} onSend={onSend} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter message'), 'The map is missing.');
  }

  test('an accepted request empties the form and says so; one press sends once', async () => {
    // The promise's resolver is kept in `accept`, so the request stays pending until the test
    // answers it. That gives the second press a busy form to land on.
    let accept: (ok: boolean) => void = () => {};
    const onSend = jest.fn(() => new Promise<boolean>((r) => (accept = r)));
    await show(onSend);
    await fireEvent.press(screen.getByText('Send'));
    // the button is busy now; a press on it sends nothing more
    await fireEvent.press(screen.getByRole('button'));
    // Comparing the whole list of calls checks the count as well as the fields: a second send
    // would add an entry.
    expect(onSend.mock.calls).toEqual([[{ ...FILLED, message: 'The map is missing.' }]]);
    // Answering inside `act` lets the resulting state changes be drawn before the checks below.
    await act(async () => accept(true));
    expect(screen.getByText(SENT_TEXT)).toBeTruthy();
    for (const p of ['Enter name', 'Enter email', 'Enter message'])
      expect(screen.getByPlaceholderText(p).props.value).toBe('');
  });

  test('a refused request keeps the form as it was, with no message', async () => {
    // A refusal is a promise that resolves to false, not one that rejects.
    const onSend = jest.fn(async () => false);
    await show(onSend);
    await fireEvent.press(screen.getByText('Send'));
    expect(screen.queryByText(SENT_TEXT)).toBeNull();
    // The typed message and the prefilled name both survive, so the user can send again without
    // retyping.
    expect(screen.getByPlaceholderText('Enter message').props.value).toBe('The map is missing.');
    expect(screen.getByPlaceholderText('Enter name').props.value).toBe('Ana Silva');
  });

  test('an invalid form shows its first error and sends nothing', async () => {
    const onSend = jest.fn(async () => true);
    await render(
      <SupportView config={{}} initial={{ ...FILLED, email: 'ana@harbour' }} onSend={onSend} />,
    );
    // With the message filled in, the address without a dot in its domain is the only error left
    // to show.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter message'), 'Hello');
    await fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
  });
});
