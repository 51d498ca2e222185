import * as Linking from 'expo-linking';

import { webAddressOrNull } from '../lib/webAddress';

// Sending the page itself to a web address would replace the app (and end a
// sign-in, which lives in memory only), so web addresses open in a new tab;
// "tel:" and the like go to the system as on the phone.
export async function handOverAddress(address: string): Promise<unknown> {
  if (webAddressOrNull(address) !== null) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  return Linking.openURL(address);
}
