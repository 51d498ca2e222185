/*
 * Renders the donate screen alone in a plain stack and checks what its buttons copy, announce and
 * dial. The clipboard, Alert and Linking are mocked, so each effect is read back from a recorded
 * call or from mockClipboard. A press starts an asynchronous copy whose dialog comes later, so
 * tests call settle before checking.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import DonateScreen from '@/app/donate/index';
import { institution } from '@/config/institution';

/**
 * The "mock" prefix is required: Jest hoists the factory below above the imports and rejects outer
 * variables named otherwise. The variable is read only when a copy runs, after it has been
 * initialised.
 */
const mockClipboard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockClipboard.text = text;
    return true;
  }),
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementations set above, so no real dialog
  // or dialler opens in later tests.
  alert.mockClear();
  openURL.mockClear();
  mockClipboard.text = '';
});

async function renderDonate() {
  return await renderRouter({ _layout: () => <Stack />, index: DonateScreen }, { initialUrl: '/' });
}

/** Lets the awaited clipboard writes finish, so the dialogs that follow them are up. */
async function settle() {
  // Each empty async act drains pending promise work; repeating it covers continuations that queue
  // more.
  for (let round = 0; round < 5; round += 1) await act(async () => {});
}

/**
 * Each row holds the button's accessible name, the exact text to be copied and the name used in
 * the message.
 */
const copyControls = [
  ['বিকাশ (Bkash) নম্বর কপি করুন', institution.bkashNumber, 'বিকাশ'],
  ['নগদ (Nagad) নম্বর কপি করুন', institution.nagadNumber, 'নগদ'],
  [
    `ব্যাংক অ্যাকাউন্ট নম্বর ${institution.bank.accountNumber} কপি করুন`,
    institution.bank.accountNumber,
    'ব্যাংক অ্যাকাউন্ট',
  ],
] as const;

test.each(copyControls)(
  '"%s" puts exactly %s on the clipboard and names "%s"',
  async (control, number, name) => {
    await renderDonate();
    await fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();
    expect(mockClipboard.text).toBe(number);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('কপি হয়েছে');
    expect(message).toBe(`${name} নম্বরটি কপি করা হয়েছে।`);
    // No buttons argument, so the dialog keeps the platform's default button.
    expect(buttons).toBeUndefined();
  },
);

test('the account number is shown with a blank and the icon, but copied without them', async () => {
  await renderDonate();
  // Text queries trim the ends by default, so a match on the trailing blank means something
  // follows it.
  expect(screen.getByText(new RegExp(`^${institution.bank.accountNumber} `))).toBeOnTheScreen();
  await fireEvent.press(
    screen.getByRole('button', {
      name: `ব্যাংক অ্যাকাউন্ট নম্বর ${institution.bank.accountNumber} কপি করুন`,
    }),
  );
  await settle();
  expect(mockClipboard.text).toBe(institution.bank.accountNumber);
  // Also guards the configured value: thirteen digits with no blanks or dashes.
  expect(mockClipboard.text).toMatch(/^\d{13}$/);
});

test('two copies in a row give two dialogs and the clipboard holds the second', async () => {
  await renderDonate();
  await fireEvent.press(screen.getByRole('button', { name: copyControls[0][0] }));
  await fireEvent.press(screen.getByRole('button', { name: copyControls[1][0] }));
  await settle();
  expect(alert.mock.calls.map(([, message]) => message)).toEqual([
    'বিকাশ নম্বরটি কপি করা হয়েছে।',
    'নগদ নম্বরটি কপি করা হয়েছে।',
  ]);
  expect(mockClipboard.text).toBe(institution.nagadNumber);
});

test('a refused clipboard still gets its confirmation', async () => {
  const clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');
  // Rejects just the next write; after that the factory's implementation applies again.
  clipboard.setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
  await renderDonate();
  await fireEvent.press(screen.getByRole('button', { name: copyControls[0][0] }));
  await settle();
  expect(alert).toHaveBeenCalledTimes(1);
});

test('labels, numbers and bank details do nothing; "অফিসে কথা বলুন" calls the office', async () => {
  await renderDonate();
  // A press on a text climbs to the nearest ancestor with a handler, so this would also catch a
  // pressable row around it.
  for (const text of [
    'বিকাশ (Bkash)',
    institution.bkashNumber,
    institution.bank.name,
    institution.bank.accountTitle,
    institution.bank.branch,
  ]) {
    await fireEvent.press(screen.getByText(text));
  }
  await settle();
  expect(alert).not.toHaveBeenCalled();
  expect(mockClipboard.text).toBe('');
  await fireEvent.press(screen.getByRole('button', { name: 'অফিসে কথা বলুন' }));
  expect(openURL.mock.calls).toEqual([[`tel:${institution.officePhone}`]]);
});

test('the wallet tiles take the method colour with alpha 10', async () => {
  await renderDonate();
  const tiles = screen.getAllByTestId('method-tile');
  // Flattens nested style arrays and takes the last entry. In #d1205310 the final pair is the
  // alpha: hex 10 is 16 of 255, about 6% opaque.
  expect(tiles.map((tile) => [tile.props.style].flat(3).at(-1)?.backgroundColor)).toEqual([
    '#d1205310',
    '#f4912410',
  ]);
});
