import { Alert } from 'react-native';

import type { DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions } from './dialogTypes';

/** Shows a modal alert dialog: the platform's own on Android. */
export function showDialog({ title, message, buttons, dismissable = true }: DialogOptions): void {
  Alert.alert(title, message, buttons, { cancelable: dismissable });
}

/** The native alert needs no host; the web build renders its dialogs here. */
export function DialogHost(): null {
  return null;
}
