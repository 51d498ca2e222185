import * as Linking from 'expo-linking';

/** Gives an address to whatever app the phone picks for it. */
export function handOverAddress(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
