import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/**
 * Turns a printable HTML page into a PDF and hands it to the phone's share sheet
 * (save to files, send by a messenger, print...). Where no app can take a shared
 * file, the system print dialog opens instead. A failure or a closed sheet is not
 * reported.
 */
export async function savePrintableSheet(html: string, title: string): Promise<void> {
  try {
    const { uri } = await Print.printToFileAsync({ html });
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: title,
      });
    } else {
      await Print.printAsync({ uri });
    }
  } catch {
    // Nothing the user can act on.
  }
}
