/*
 * Drives the web dialog as an app would: the host is mounted first, then `showDialog` is called
 * from outside the component tree and the result is read from the screen. Since the call changes
 * what the host renders, it is wrapped in `act` before anything is queried. The tests cover
 * closing by button or backdrop, the queue of waiting dialogs and the layout of long messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showDialog } from '@/platform/dialog.web';

async function renderHost() {
  return await render(<DialogHost />);
}

test('shows the title, message and buttons, and a button closes the dialog before its action runs', async () => {
  const pressed: string[] = [];
  await renderHost();
  await act(() =>
    showDialog({
      title: 'নতুন আপডেট পাওয়া গেছে!',
      message: 'বর্তমান ভার্সন: 1.0.0',
      buttons: [
        { text: 'পরে করুন', style: 'cancel', onPress: () => pressed.push('later') },
        { text: 'ডাউনলোড করুন', onPress: () => pressed.push('download') },
      ],
    }),
  );
  expect(screen.getByText('নতুন আপডেট পাওয়া গেছে!')).toBeOnTheScreen();
  expect(screen.getByText('বর্তমান ভার্সন: 1.0.0')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'ডাউনলোড করুন' }));
  expect(pressed).toEqual(['download']);
  expect(screen.queryByText('নতুন আপডেট পাওয়া গেছে!')).toBeNull();
});

test.each([
  [true, 'closes'],
  [false, 'stays open'],
])('a tap outside a dialog with dismissable=%p %s', async (dismissable) => {
  await renderHost();
  // The single button has no `onPress`, so pressing it can do nothing but close the dialog.
  await act(() => showDialog({ title: 'শিরোনাম', buttons: [{ text: 'ঠিক' }], dismissable }));
  // The open dialog hides the backdrop from accessibility queries, as a modal should.
  await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  const stillOpen = screen.queryByText('শিরোনাম') !== null;
  expect(stillOpen).toBe(!dismissable);
  // If the backdrop tap was ignored, the button must still work, so both rows end with no dialog
  // shown.
  if (stillOpen) await fireEvent.press(screen.getByRole('button', { name: 'ঠিক' }));
  expect(screen.queryByText('শিরোনাম')).toBeNull();
});

test('a dialog without buttons gets one dismiss button, and dialogs queue one after another', async () => {
  await renderHost();
  // Both requests are made before the host is looked at, so the second must wait rather than
  // replace the first.
  await act(() => {
    showDialog({ title: 'ভুল', message: 'আইডি এবং পাসওয়ার্ড দিন' });
    showDialog({ title: 'দ্বিতীয়' });
  });
  expect(screen.getByText('ভুল')).toBeOnTheScreen();
  expect(screen.queryByText('দ্বিতীয়')).toBeNull();
  // Neither dialog names a button, so each gets its own `OK`; closing the first is what brings up
  // the second.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('দ্বিতীয়')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('দ্বিতীয়')).toBeNull();
});

test('a very long message scrolls inside the card, outside the row of buttons', async () => {
  await renderHost();
  const message = 'দীর্ঘ লেখা '.repeat(1000);
  await act(() => showDialog({ title: 'লম্বা', message, buttons: [{ text: 'পরে করুন' }] }));
  const scroller = screen.getByTestId('dialog-message');
  expect(scroller.type).toBe('RCTScrollView');
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The buttons stay outside the scrolling part, so they can always be reached.
  const insideScroller = (node: { parent: unknown } | null): boolean =>
    node === null ? false : node === scroller || insideScroller(node.parent as never);
  // Climbs from the button through its parents: meeting the scroller gives true, running out of
  // parents gives false. Inside the scroller, the button could be pushed out of view by a message
  // this long.
  expect(insideScroller(screen.getByRole('button', { name: 'পরে করুন' }))).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: 'পরে করুন' }));
  expect(screen.queryByText('লম্বা')).toBeNull();
});
