export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  /** Without buttons the dialog shows its own single dismiss button. */
  buttons?: DialogButton[];
  /** Whether a tap outside the dialog or the back action may close it. Default true. */
  dismissable?: boolean;
}

/** The label of the dismiss button a dialog gets when it is given none. */
export const DEFAULT_DISMISS_LABEL = 'OK';
