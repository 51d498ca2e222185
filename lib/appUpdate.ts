// The start-up update check: ask the web site for the latest version and offer
// (or, when the reply says so, force) the download.
import { FAILURE_LINES } from './consoleLines';
import { isRecord } from './rows';
import { stringOf } from './text';

export interface UpdateOffer {
  latestVersion: string;
  note: string;
  forceUpdate: boolean;
  downloadUrl: string;
}

export const UPDATE_DIALOG_TITLE = 'নতুন আপডেট পাওয়া গেছে!';
export const DEFAULT_UPDATE_NOTE = 'অ্যাপটির নতুন সংস্করণ ডাউনলোড করুন।';
export const LATER_BUTTON = 'পরে করুন';
export const DOWNLOAD_BUTTON = 'ডাউনলোড করুন';

/**
 * The offer a version reply makes, or null when it makes none: a reply that is
 * not an object, has no latest version, or names exactly the running version.
 * Any other version, older ones included, is offered.
 */
export function readUpdateOffer(reply: unknown, currentVersion: string): UpdateOffer | null {
  if (!isRecord(reply)) return null;
  const fields = reply;
  const latestVersion = stringOf(fields.latestVersion);
  if (latestVersion === '' || latestVersion === currentVersion) return null;
  return {
    latestVersion,
    note: stringOf(fields.note),
    forceUpdate: fields.forceUpdate === true,
    downloadUrl: stringOf(fields.downloadUrl),
  };
}

export function updateDialogMessage(offer: UpdateOffer, currentVersion: string): string {
  return [
    `বর্তমান ভার্সন: ${currentVersion}`,
    `নতুন ভার্সন: ${offer.latestVersion}`,
    '',
    offer.note !== '' ? offer.note : DEFAULT_UPDATE_NOTE,
  ].join('\n');
}

export interface UpdateDialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AppUpdateCheckDeps {
  /** The version endpoint's address. */
  url: string;
  currentVersion: string;
  fetch: (url: string) => Promise<{ json(): Promise<unknown> }>;
  showDialog: (options: {
    title: string;
    message: string;
    buttons: UpdateDialogButton[];
    dismissable: boolean;
  }) => void;
  openAddress: (address: string) => unknown;
  log: (label: string, failure: unknown) => void;
}

/**
 * Runs the check once. The reply's status is not looked at: the body is read as
 * JSON whatever it is. With a forced update, "later" runs the whole check again.
 */
export async function checkAppUpdate(deps: AppUpdateCheckDeps): Promise<void> {
  let offer: UpdateOffer | null;
  try {
    const response = await deps.fetch(deps.url);
    offer = readUpdateOffer(await response.json(), deps.currentVersion);
  } catch (failure) {
    deps.log(FAILURE_LINES.updateCheck, failure);
    return;
  }
  if (offer === null) return;

  const { forceUpdate, downloadUrl } = offer;
  deps.showDialog({
    title: UPDATE_DIALOG_TITLE,
    message: updateDialogMessage(offer, deps.currentVersion),
    dismissable: !forceUpdate,
    buttons: [
      {
        text: LATER_BUTTON,
        style: 'cancel',
        onPress: () => {
          if (forceUpdate) void checkAppUpdate(deps);
        },
      },
      {
        text: DOWNLOAD_BUTTON,
        onPress: () => {
          if (downloadUrl !== '') deps.openAddress(downloadUrl);
        },
      },
    ],
  });
}
