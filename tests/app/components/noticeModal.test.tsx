/*
 * Renders the notice dialog and checks its text, the ways to close it, and the fade that hints at
 * more text below. The tests share one notice and a helper that returns the close callback, so
 * each can count calls. The dialog's visibility is a fixed prop here, so closing shows only as a
 * call to that callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { noticeRow } from '@/backend/schemas';
import type { NoticeRow } from '@/backend/types';
import NoticeModal from '@/components/content/NoticeModal';

const createdAt = new Date(2026, 2, 5, 0, 30).toISOString();
const notice = noticeRow({
  id: 1,
  title: 'ঈদের ছুটি',
  description: 'ছুটির বিবরণ',
  content: 'পূর্ণ বিজ্ঞপ্তি',
  createdAt,
});

async function renderModal(shown: NoticeRow | null, visible = true) {
  const onClose = jest.fn();
  await render(<NoticeModal visible={visible} notice={shown} onClose={onClose} />);
  return onClose;
}

test('shows the date line, title, summary and full text', async () => {
  await renderModal(notice);
  // The expected date is formatted from the same instant in the same zone, so the test holds
  // wherever it runs.
  expect(
    screen.getByText(`প্রকাশিত: ${new Date(createdAt).toLocaleDateString('bn-BD')}`),
  ).toBeOnTheScreen();
  for (const text of ['ঈদের ছুটি', 'ছুটির বিবরণ', 'পূর্ণ বিজ্ঞপ্তি', 'ঠিক আছে']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('empty summary and text leave only the date line, title and rule', async () => {
  await renderModal(
    noticeRow({ id: 2, title: 'শুধু শিরোনাম', description: '', content: null, createdAt: null }),
  );
  expect(screen.getByText('শুধু শিরোনাম')).toBeOnTheScreen();
  // A missing date gives an empty date, never "Invalid Date".
  expect(screen.getByText('প্রকাশিত:')).toBeOnTheScreen();
  expect(screen.queryByText('ছুটির বিবরণ')).toBeNull();
  expect(screen.queryByText('পূর্ণ বিজ্ঞপ্তি')).toBeNull();
});

// Each way is a function, so its control is looked up only after the dialog has been rendered.
// requestClose is the event React Native's Modal raises for Android's back button.
test.each([
  ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }))],
  ['"ঠিক আছে"', () => fireEvent.press(screen.getByText('ঠিক আছে'))],
  ['the system back action', () => fireEvent(screen.getByTestId('notice-modal'), 'requestClose')],
])('%s closes the modal once', async (_way, close) => {
  const onClose = await renderModal(notice);
  await close();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a tap on the backdrop does nothing', async () => {
  const onClose = await renderModal(notice);
  await fireEvent.press(screen.getByTestId('notice-modal-backdrop'));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('ঠিক আছে')).toBeOnTheScreen();
});

// Both conditions are needed: a notice to show and visible set to true.
test.each([
  ['visible without a notice', null, true],
  ['hidden with a notice', notice, false],
])('%s shows nothing', async (_case, shown, visible) => {
  await renderModal(shown, visible);
  expect(screen.toJSON()).toBeNull();
});

test('a text taller than the card fades at its foot until it is scrolled to the end', async () => {
  await renderModal(notice);
  const body = screen.getByTestId('notice-modal-body');
  // The fade depends on two measurements that a test renderer never makes, so both are sent by
  // hand. Content of 280 fits in a body of 300, so there is no fade.
  await fireEvent(body, 'layout', { nativeEvent: { layout: { height: 300 } } });
  await fireEvent(body, 'contentSizeChange', 320, 280);
  expect(screen.queryByTestId('notice-modal-more')).toBeNull();

  await fireEvent(body, 'contentSizeChange', 320, 900);
  expect(screen.getByTestId('notice-modal-more')).toBeOnTheScreen();
  // With content of 900 in a body of 300, the end is reached at 900 - 300 = 600.
  await fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 600 } } });
  expect(screen.queryByTestId('notice-modal-more')).toBeNull();
});
