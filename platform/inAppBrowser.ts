import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';

/** Opens a web page in the system's browser view over the app. A failure is not reported. */
export async function openInAppBrowser(address: string): Promise<void> {
  try {
    await openBrowserAsync(address, {
      presentationStyle: WebBrowserPresentationStyle.AUTOMATIC,
    });
  } catch {
    // No browser could show it; nothing to tell the user.
  }
}
