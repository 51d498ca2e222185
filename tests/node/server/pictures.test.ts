// The demo pictures the local backend serves itself, and the addresses the demo
// data gives them: they begin with the address the backend is reached at.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { ROOT, type RunningBackend, startBackend } from '@/tests/node/support/localBackend';

/**
 * An address from the range reserved for documentation. It appears only in the data; the requests
 * go to the address the backend really listens on, and the difference shows which of the two ends
 * up in the rows.
 */
const PUBLIC_URL = 'http://192.0.2.7:54321';
const PICTURES = '/storage/v1/object/public/demo';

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
  // Compares bytes, not decoded text, so any re-encoding or truncation on the way would show.
  expect(Buffer.from(await reply.arrayBuffer()).equals(stored)).toBe(true);

  const png = await fetch(`${backend.url}${PICTURES}/pattern.png`, { method: 'HEAD' });
  expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png']);
});

// The slashes in the second case are percent-encoded because fetch would resolve plain parent
// steps before sending, and the server would not see them. All six cases share one body, so the
// reply does not tell a refused name from a missing file.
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

test('only GET and HEAD', async () => {
  // Aims at a picture that exists, so the 405 is down to the method and not to the path.
  const reply = await fetch(`${backend.url}${PICTURES}/pattern.png`, { method: 'POST', body: 'x' });
  expect([reply.status, reply.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
});
