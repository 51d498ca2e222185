import { webAddressOrNull } from '@/lib/webAddress';
import { handOverAddress } from './handOver';

/** Hands an address ("tel:", a web or download link) to whatever app the phone picks. A failure is not reported. */
export async function openAddress(address: string): Promise<void> {
  try {
    await handOverAddress(address);
  } catch {
    // No app can open it; nothing to tell the user.
  }
}

/**
 * Opens an address taken from a row or a server reply, but only when it is an
 * http or https address; anything else is ignored, as a failure to open would be.
 */
export async function openWebAddress(address: unknown): Promise<void> {
  const webAddress = webAddressOrNull(address);
  if (webAddress !== null) await openAddress(webAddress);
}

/** Dials a phone number by handing "tel:<number>" to the opener; the app never calls itself. */
export function dialNumber(phoneNumber: string): Promise<void> {
  return openAddress(`tel:${phoneNumber}`);
}
