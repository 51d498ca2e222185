// The demo pictures the local backend serves itself, and the addresses the demo
// data gives them: they begin with the address the backend is reached at. Only a
// regular file directly in the folder is a picture: links and FIFOs planted there
// are not found, and a FIFO holds up nothing else.
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  constants,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { type InProcessApp, startApp, VERSION } from '@/tests/node/support/inProcessApp';
import { ROOT, type RunningBackend, startBackend } from '@/tests/node/support/localBackend';

/**
 * Nothing connects to this address: requests go to `backend.url`, and this one appears only in the
 * expected row.
 */
const PUBLIC_URL = 'http://192.0.2.7:54321';
const PICTURES = '/storage/v1/object/public/demo';
/**
 * This is 314,572,800 bytes, far above the 64 MiB of growth allowed below, so reading the whole
 * file into memory would stand out.
 */
const BIG = 300 * 1024 * 1024;

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend(['--seed', 'supabase/seed.sql', '--public-url', PUBLIC_URL]);
}, 90000);

afterAll(async () => {
  expect(await backend?.stop()).toBe(0);
});

test('the demo rows point at the pictures under the address the backend was given', async () => {
  const reply = await fetch(`${backend.url}/rest/v1/Post?select=coverImage&id=eq.post-1`, {
    headers: { apikey: LOCAL_ANON_KEY },
  });
  expect(await reply.json()).toEqual([
    { coverImage: `${PUBLIC_URL}${PICTURES}/hifz-ceremony.jpg` },
  ]);
});

test('a picture comes back as it is stored, to any page', async () => {
  const reply = await fetch(`${backend.url}${PICTURES}/hifz-ceremony.jpg`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/jpeg');
  expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  const stored = readFileSync(join(ROOT, 'supabase', 'pictures', 'hifz-ceremony.jpg'));
  // The bytes are compared, not just the length, so any re-encoding or damage on the way would
  // fail.
  expect(Buffer.from(await reply.arrayBuffer()).equals(stored)).toBe(true);

  const png = await fetch(`${backend.url}${PICTURES}/pattern.png`, { method: 'HEAD' });
  expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png']);
});

// `%2F` keeps the slashes encoded. Written plainly, the `../` steps would be resolved by fetch and
// the server would never see them.
test.each([
  ['a missing picture', `${PICTURES}/no-such-picture.jpg`, 404],
  ['a file beside the pictures', `${PICTURES}/..%2F..%2Fpackage.json`, 404],
  ['a name with a folder', `${PICTURES}/pattern.png/more`, 404],
  ['another kind of file', `${PICTURES}/readme.txt`, 404],
  ['a name in capitals', `${PICTURES}/PATTERN.PNG`, 404],
  ['the bucket itself', PICTURES, 404],
])('%s is not found', async (_, path, status) => {
  const reply = await fetch(`${backend.url}${path}`);
  expect(reply.status).toBe(status);
  expect(await reply.json()).toEqual({ error: 'not found' });
});

// The characters are percent-encoded because fetch strips a raw line break from an address.
// `%C2%85` is the UTF-8 form of U+0085.
test.each([
  ['a control character first', `${PICTURES}/%01pattern.png`],
  ['a line break inside', `${PICTURES}/pattern%0A.png`],
  ['a delete character', `${PICTURES}/%7F.png`],
  ['a C1 control character', `${PICTURES}/pattern%C2%85.png`],
])('%s in the name is a bad request', async (_, path) => {
  const reply = await fetch(`${backend.url}${path}`);
  expect(reply.status).toBe(400);
});

test('only GET and HEAD', async () => {
  const reply = await fetch(`${backend.url}${PICTURES}/pattern.png`, { method: 'POST', body: 'x' });
  expect([reply.status, reply.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
});

describe('what lies in the folder besides pictures', () => {
  let app: InProcessApp;
  let dir: string;
  let fifo: string;

  beforeAll(async () => {
    // The pictures go in a subfolder, so there is room beside it for a file that a link can point
    // to from inside.
    dir = mkdtempSync(join(tmpdir(), 'backend-pictures-'));
    const folder = join(dir, 'pictures');
    mkdirSync(folder);
    copyFileSync(join(ROOT, 'supabase', 'pictures', 'pattern.png'), join(folder, 'pattern.png'));
    writeFileSync(join(dir, 'secret.txt'), 'not a picture');
    // The file is created empty because `truncateSync` needs an existing file to extend.
    writeFileSync(join(folder, 'big.jpg'), '');
    symlinkSync(join(dir, 'secret.txt'), join(folder, 'outside.png'));
    // A relative target is resolved from the link's own folder, so this one leads to a real
    // picture and is still expected to be refused.
    symlinkSync('pattern.png', join(folder, 'inside.png'));
    // The folder has a picture's ending, so its name alone does not rule it out.
    mkdirSync(join(folder, 'folder.png'));
    // sparse: it takes no room on the disk, yet reads as 300 MB
    truncateSync(join(folder, 'big.jpg'), BIG);
    fifo = join(folder, 'pipe.png');
    // Node has no call that makes a FIFO, so this needs the `mkfifo` command on the machine
    // running the test.
    execFileSync('mkfifo', [fifo]);
    app = await startApp({ picturesDir: folder });
  });

  /** Lets go of any read still waiting for a writer on the FIFO. */
  function releaseFifo(): void {
    try {
      // does not wait: it fails at once when no reader is waiting
      closeSync(openSync(fifo, constants.O_WRONLY | constants.O_NONBLOCK));
    } catch {
      // nobody was waiting
    }
  }

  afterAll(async () => {
    // The release comes before the close, so that no read is left blocked on the FIFO while the
    // app shuts down.
    releaseFifo();
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['a link to a file outside the folder', 'outside.png'],
    ['a link to a picture in the folder', 'inside.png'],
    ['a folder', 'folder.png'],
    ['a FIFO', 'pipe.png'],
  ])('%s is not found', async (_name, file) => {
    // Opening a FIFO to read normally waits for a writer, so the time limit turns a hang into a
    // failure.
    const reply = await fetch(`${app.url}${PICTURES}/${file}`, {
      signal: AbortSignal.timeout(2000),
    });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ error: 'not found' });
  });

  test('the picture itself is served', async () => {
    const reply = await fetch(`${app.url}${PICTURES}/pattern.png`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  test('a large picture is streamed, and a HEAD reads none of it', async () => {
    // `rss` is the memory of this whole process, the client's buffers included, so the limits
    // below leave room for more than the server's share.
    const grown = async (run: () => Promise<unknown>) => {
      const before = process.memoryUsage().rss;
      await run();
      return process.memoryUsage().rss - before;
    };
    // Eight files read whole would come to about 2,400 MiB, so even one that was really read would
    // exceed the limit.
    const heads = await grown(async () => {
      const replies = await Promise.all(
        Array.from({ length: 8 }, () => fetch(`${app.url}${PICTURES}/big.jpg`, { method: 'HEAD' })),
      );
      // The full size must still be announced, though a HEAD sends no body.
      for (const reply of replies) expect(reply.headers.get('content-length')).toBe(String(BIG));
    });
    expect(heads).toBeLessThan(64 * 1024 * 1024);
    const get = await grown(async () => {
      const reply = await fetch(`${app.url}${PICTURES}/big.jpg`);
      const reader = reply.body!.getReader();
      // One chunk shows that data flows. Cancelling then drops the rest, so growth near the file's
      // size would mean it had been loaded before sending.
      const first = await reader.read();
      expect(first.value?.length).toBeGreaterThan(0);
      await reader.cancel();
    });
    expect(get).toBeLessThan(64 * 1024 * 1024);
    // the folder's other pictures still answer whole
    const small = await fetch(`${app.url}${PICTURES}/pattern.png`);
    const stored = readFileSync(join(ROOT, 'supabase', 'pictures', 'pattern.png'));
    expect(Buffer.from(await small.arrayBuffer()).equals(stored)).toBe(true);
  });

  test('requests for a FIFO leave the version endpoint answering', async () => {
    // as many as the threads that read files, so that waiting reads would take them all
    const threads = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
    // These are left pending on purpose, so the version request is made while they are under way.
    const pending = Array.from({ length: threads }, () =>
      fetch(`${app.url}${PICTURES}/pipe.png`).then((reply) => reply.status),
    );
    try {
      // The pause gives the requests time to reach the server and, if it does open the FIFO, to
      // occupy the threads.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const version = await fetch(`${app.url}/api/app-version`, {
        signal: AbortSignal.timeout(2000),
      });
      expect(version.status).toBe(200);
      expect(await version.json()).toEqual(VERSION);
    } finally {
      // This runs even when the version check fails; reads stuck on the FIFO would otherwise
      // outlive the test.
      releaseFifo();
    }
    // The statuses are checked after the release, so every request has to end as not found and
    // none may be left hanging.
    expect(await Promise.all(pending)).toEqual(Array<number>(threads).fill(404));
  });
});
