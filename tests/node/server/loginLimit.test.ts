// The count of failed sign-ins: a sliding minute per identifier and address, a
// larger allowance per address, and a success that forgets the failures.
import { ADDRESS_FACTOR, LoginLimiter } from '@/server/loginLimit';

function limiter(perIdentifier: number) {
  let now = 1_000_000;
  const limit = new LoginLimiter(perIdentifier, () => now);
  return { limit, advance: (ms: number) => (now += ms) };
}

test('the allowance comes back as the failures age out of the minute', () => {
  const { limit, advance } = limiter(2);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  advance(20_000);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  expect(limit.begin('2601001', '10.0.0.1')).toEqual({ wait: 40 });
  // the same identifier from elsewhere, and another identifier here, go ahead
  expect(limit.begin('2601001', '10.0.0.2')).toHaveProperty('stamp');
  expect(limit.begin('2601002', '10.0.0.1')).toHaveProperty('stamp');
  advance(40_000);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  expect(limit.begin('2601001', '10.0.0.1')).toEqual({ wait: 20 });
});

test('a success forgets the identifier and does not count against the address', () => {
  const { limit } = limiter(2);
  limit.begin('2601001', '10.0.0.1');
  const attempt = limit.begin('2601001', '10.0.0.1');
  if (!('stamp' in attempt)) throw new Error('refused too early');
  limit.succeeded('2601001', '10.0.0.1', attempt.stamp);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
});

test('one address may not try its way through many identifiers', () => {
  const { limit } = limiter(2);
  for (let i = 0; i < 2 * ADDRESS_FACTOR; i++) {
    expect(limit.begin(`user-${i}`, '10.0.0.1')).toHaveProperty('stamp');
  }
  expect(limit.begin('user-new', '10.0.0.1')).toHaveProperty('wait');
  expect(limit.begin('user-new', '10.0.0.2')).toHaveProperty('stamp');
});
