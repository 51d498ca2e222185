// The web build hands a "tel:" address to the browser without sending the app's
// own page anywhere, and opens a web address in a tab of its own.
import { TextDecoder, TextEncoder } from 'node:util';

import { handOverAddress } from '@/platform/handOver.web';

// The app's URL (Expo's, installed on first use) needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

test('a "tel:" address goes to a hidden frame, which leaves again; the page stays where it is', async () => {
  jest.useFakeTimers();
  const before = window.location.href;
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  await handOverAddress('tel:01711223344');
  const frames = document.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  expect(frames[0].getAttribute('src')).toBe('tel:01711223344');
  expect(frames[0].style.display).toBe('none');
  expect(window.location.href).toBe(before);
  expect(open).not.toHaveBeenCalled();
  jest.advanceTimersByTime(5000);
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
});

test('a web address opens in a new tab, without a frame', async () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  await handOverAddress('https://korvalenmadrasah.edu.bd/forms/admission-form.pdf');
  expect(open).toHaveBeenCalledWith(
    'https://korvalenmadrasah.edu.bd/forms/admission-form.pdf',
    '_blank',
    'noopener,noreferrer',
  );
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
});
