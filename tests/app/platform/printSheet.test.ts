/*
 * Checks the chain from HTML to PDF file to share sheet, with both Expo modules replaced by mocks.
 * The file address returned by the first step is what sharing, or printing when sharing is
 * unavailable, must receive.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { savePrintableSheet } from '@/platform/printSheet';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/sheet.pdf', numberOfPages: 1 })),
  printAsync: jest.fn(async () => {}),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// Clears the recorded calls only; the implementations given in the mock factories stay, so each
// test starts with a working printer and sharing available.
beforeEach(() => jest.clearAllMocks());

test('makes a PDF of the page and hands it to the share sheet', async () => {
  await savePrintableSheet('<p>sheet</p>', 'মার্কশিট');
  expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>sheet</p>' });
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/sheet.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'মার্কশিট',
  });
  expect(Print.printAsync).not.toHaveBeenCalled();
});

test('without sharing it opens the print dialog for the PDF', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await savePrintableSheet('<p>sheet</p>', 'মার্কশিট');
  expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/sheet.pdf' });
});

test('a failure is swallowed, never raised', async () => {
  // Fails the first step, so there is no file to share and the promise must still resolve.
  jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('no webview'));
  await expect(savePrintableSheet('<p>sheet</p>', 'মার্কশিট')).resolves.toBeUndefined();
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});
