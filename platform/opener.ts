import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Hands an address ("tel:", a web or download link) to whatever app the phone picks. A failure is not reported. */
export async function openAddress(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // No app can open it; nothing to tell the user.
  }
}

/** Dials a phone number by handing "tel:<number>" to the opener; the app never calls itself. */
export function dialNumber(phoneNumber: string): Promise<void> {
  return openAddress(`tel:${phoneNumber}`);
}

/** Opens a web page in the in-app browser. */
export async function openInAppBrowser(address: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch {
    // Same as above: an address that cannot be shown is not reported.
  }
}
