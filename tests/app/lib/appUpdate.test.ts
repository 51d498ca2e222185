/*
 * Runs the update check against an in-memory endpoint and records the dialogs, opened addresses
 * and log lines it produces. Tests call checkAppUpdate, press a recorded button, then flush before
 * looking at the results. Pressing "later" on a forced update starts another request, so the
 * request count shows whether the check went on or ended. Replies are also tested directly through
 * readUpdateOffer.
 */
import { checkAppUpdate, readUpdateOffer, type AppUpdateCheckDeps } from '@/lib/appUpdate';

type ShownDialog = Parameters<AppUpdateCheckDeps['showDialog']>[0];

/** A version endpoint that answers each request with the next body in line. */
function harness(bodies: unknown[]) {
  const dialogs: ShownDialog[] = [];
  const opened: string[] = [];
  const logged: unknown[][] = [];
  let requests = 0;
  const deps: AppUpdateCheckDeps = {
    url: 'https://site.test/api/app-version',
    currentVersion: '1.0.0',
    fetch: jest.fn(async () => {
      // Past the end, the last body repeats: with two bodies the third request takes index min(2,
      // 1) = 1. An empty list gives index -1 and so an undefined body.
      const body = bodies[Math.min(requests, bodies.length - 1)];
      requests += 1;
      return { json: async () => body };
    }),
    showDialog: (options) => dialogs.push(options),
    openAddress: (address) => opened.push(address),
    log: (...line) => logged.push(line),
  };
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment, 0.
  return { deps, dialogs, opened, logged, requestCount: () => requests };
}

/**
 * setImmediate fires after the promise callbacks already queued, so a check started by a button
 * press can finish. The press itself returns nothing to wait for.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function pressButton(dialog: ShownDialog, text: string) {
  const button = dialog.buttons.find((candidate) => candidate.text === text);
  // Failing here names the missing button, where a silent skip would look like a press without
  // effect.
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

describe('which replies make an offer', () => {
  // A version is compared for difference, not for order: 0.9.0 is offered to an app at 1.0.0. The
  // version must be non-empty text in a plain object, so a list holding a valid reply makes no
  // offer.
  test.each([
    ['the same version', { latestVersion: '1.0.0' }, false],
    ['a higher version', { latestVersion: '1.0.1' }, true],
    ['a lower version', { latestVersion: '0.9.0' }, true],
    ['an empty version', { latestVersion: '' }, false],
    ['no version', { note: 'x' }, false],
    ['a list', [{ latestVersion: '2.0.0' }], false],
    ['null', null, false],
    ['a bare text', '2.0.0', false],
  ])('%s', (_label, reply, offered) => {
    expect(readUpdateOffer(reply, '1.0.0') !== null).toBe(offered);
  });
});

test('the dialog names both versions and the note, and can be dismissed when not forced', async () => {
  const { deps, dialogs } = harness([{ latestVersion: '1.0.1', note: 'নতুন ফিচার' }]);
  await checkAppUpdate(deps);
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toMatchObject({
    title: 'নতুন আপডেট পাওয়া গেছে!',
    message: 'বর্তমান ভার্সন: 1.0.0\nনতুন ভার্সন: 1.0.1\n\nনতুন ফিচার',
    dismissable: true,
  });
  // Button order counts here: "later" comes first with the cancel style, then the download without
  // a style.
  expect(dialogs[0].buttons.map((button) => [button.text, button.style])).toEqual([
    ['পরে করুন', 'cancel'],
    ['ডাউনলোড করুন', undefined],
  ]);
});

test.each([
  ['absent', {}],
  ['empty', { note: '' }],
])('a note that is %s gives the default last line', async (_label, extra) => {
  const { deps, dialogs } = harness([{ latestVersion: '2.0.0', ...extra }]);
  await checkAppUpdate(deps);
  // The message splits into current version, new version, an empty line and the note, so index 3
  // is the note's line.
  expect(dialogs[0].message.split('\n')[3]).toBe('অ্যাপটির নতুন সংস্করণ ডাউনলোড করুন।');
});

test('a forced update cannot be dismissed and asks again after each "later"', async () => {
  const forced = { latestVersion: '1.1.0', forceUpdate: true };
  // One body for each expected request: two forced offers, then the running version, which ends
  // the loop.
  const { deps, dialogs, requestCount } = harness([forced, forced, { latestVersion: '1.0.0' }]);
  await checkAppUpdate(deps);
  expect(dialogs[0].dismissable).toBe(false);

  pressButton(dialogs[0], 'পরে করুন');
  await flush();
  expect(requestCount()).toBe(2);
  expect(dialogs).toHaveLength(2);

  // The server now names the running version: nothing more is shown.
  pressButton(dialogs[1], 'পরে করুন');
  await flush();
  expect(requestCount()).toBe(3);
  expect(dialogs).toHaveLength(2);
});

test('"later" on an optional update does not ask again', async () => {
  const { deps, dialogs, requestCount } = harness([{ latestVersion: '1.1.0' }]);
  await checkAppUpdate(deps);
  pressButton(dialogs[0], 'পরে করুন');
  await flush();
  expect(requestCount()).toBe(1);
});

// Without a usable address nothing is opened, but the press still ends the check: one request, one
// dialog, even though the update is forced.
test.each([
  ['with a download address', 'https://site.test/app.apk', ['https://site.test/app.apk']],
  ['without one', undefined, []],
  ['with an empty one', '', []],
])(
  'download %s, even when forced, opens it and ends the check',
  async (_label, downloadUrl, opened) => {
    // Renamed because the table's own parameter is already called opened.
    const {
      deps,
      dialogs,
      opened: openedAddresses,
      requestCount,
    } = harness([{ latestVersion: '1.1.0', forceUpdate: true, downloadUrl }]);
    await checkAppUpdate(deps);
    pressButton(dialogs[0], 'ডাউনলোড করুন');
    await flush();
    expect(openedAddresses).toEqual(opened);
    expect(requestCount()).toBe(1);
    expect(dialogs).toHaveLength(1);
  },
);

test('the reply body is read whatever the status, so an error page naming a version still offers it', async () => {
  // The check never looks at the status; only the body's JSON counts.
  const { deps, dialogs } = harness([]);
  // Replaced before the check starts, so the harness's empty list of bodies is not used.
  deps.fetch = async () => ({
    status: 503,
    ok: false,
    json: async () => ({ latestVersion: '3.0.0', error: 'maintenance' }),
  });
  await checkAppUpdate(deps);
  expect(dialogs).toHaveLength(1);
});

test.each([
  [
    'a web page instead of JSON',
    async () => ({ json: async () => JSON.parse('<!doctype html><html></html>') as unknown }),
  ],
  [
    'no network',
    async (): Promise<never> => {
      throw new TypeError('Network request failed');
    },
  ],
])('%s logs "Update Check Error:" and shows nothing', async (_label, failingFetch) => {
  const { deps, dialogs, logged } = harness([]);
  deps.fetch = failingFetch;
  // Both failures, in parsing and in the request itself, must be caught inside the check, or this
  // await would throw and fail the test.
  await checkAppUpdate(deps);
  expect(dialogs).toHaveLength(0);
  expect(logged).toHaveLength(1);
  expect(logged[0][0]).toBe('Update Check Error:');
});

// A readable reply without a version is an ordinary "no offer", unlike a failed request, so the
// log stays empty.
test('a reply without a version logs nothing', async () => {
  const { deps, dialogs, logged } = harness([{ note: 'nothing' }]);
  await checkAppUpdate(deps);
  expect(dialogs).toHaveLength(0);
  expect(logged).toHaveLength(0);
});
