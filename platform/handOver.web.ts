import { webAddressOrNull } from '@/lib/webAddress';

/** How long the hidden frame that hands over a "tel:" address stays in the page. */
const HAND_OVER_FRAME_MS = 5000;

// Sending the page itself to a web address would replace the app (and end a
// sign-in, which lives in memory only), so web addresses open in a new tab.
// A "tel:" address is handed to the browser by a hidden frame of its own: the
// browser passes it to the phone or computer's dialler as it would a tapped link,
// while the app's own page is never navigated. (Sending the page there starts a
// navigation of the app that never ends, and its back arrow stops working.)
export async function handOverAddress(address: string): Promise<unknown> {
  if (webAddressOrNull(address) !== null) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.setAttribute('aria-hidden', 'true');
  frame.src = address;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), HAND_OVER_FRAME_MS);
}
