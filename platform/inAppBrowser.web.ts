import { handOverAddress } from './handOver';

// In a browser the page's own browser is the browser view: a web address handed
// over opens in a new tab, which leaves the app (and a sign-in that lives in memory
// only) where it was.
export async function openInAppBrowser(address: string): Promise<void> {
  await handOverAddress(address);
}
