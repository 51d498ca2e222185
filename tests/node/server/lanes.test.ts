// Which waiting read starts next: owner lookups, then plain reads, then costly
// ones within their share and one per client; and who a client is.
import { clientKey } from '@/server/http/clientAddress';
import { costlyShare, type LaneJob, pickNext } from '@/server/database/lanes';

const owner = (client = ''): LaneJob => ({ lane: 'owner', client });
const plain = (client = 'a'): LaneJob => ({ lane: 'plain', client });
/**
 * `map(costly)` below hands in each letter as the client; the index that `map` also passes is
 * ignored.
 */
const costly = (client = 'a'): LaneJob => ({ lane: 'costly', client });

describe('the next read to start', () => {
  // The columns are situation, waiting jobs, running jobs, capacity and the expected index into
  // the waiting list, or -1 when nothing may start. For example, with capacity 2 and one costly
  // read running, a waiting costly read gives -1, but a plain one behind it gives 1.
  test.each<[string, LaneJob[], LaneJob[], number, number]>([
    ['every copy busy', [plain()], [plain(), costly('b')], 2, -1],
    ['nothing waits', [], [], 2, -1],
    ['a sign-in waits behind reads', [costly(), plain(), owner()], [], 2, 2],
    ['a plain read goes ahead of costly ones', [costly(), costly('b'), plain()], [], 2, 2],
    ['the costly lane is empty', [costly()], [], 2, 0],
    ['the costly lane is full: the last copy is kept', [costly('b')], [costly()], 2, -1],
    ['a plain read takes the last copy', [costly('b'), plain('b')], [costly()], 2, 1],
    ['a client with a costly read running waits', [costly('a'), costly('b')], [costly('a')], 10, 1],
    ['only that client waits', [costly('a')], [costly('a'), plain('c')], 10, -1],
    ['a pool of ten: five costly places', [costly('f')], 'abcde'.split('').map(costly), 10, -1],
    ['a pool of ten: the fifth costly place', [costly('e')], 'abcd'.split('').map(costly), 10, 0],
    ['one copy: costly only when nothing else waits', [costly(), owner()], [], 1, 1],
  ])('%s', (_situation, waiting, running, capacity, expected) => {
    expect(pickNext(waiting, running, capacity)).toBe(expected);
  });

  test('the costly lane never holds every place of two or more', () => {
    for (const capacity of [2, 3, 5, 10, 100]) {
      expect(costlyShare(capacity)).toBeGreaterThanOrEqual(1);
      expect(costlyShare(capacity)).toBeLessThan(capacity);
    }
  });

  test('a share of none lets no costly read start', () => {
    // The fourth argument sets the costly share directly. With 0, the read waits even though both
    // places are free.
    expect(pickNext([costly()], [], 2, 0)).toBe(-1);
  });
});

describe('who a client is', () => {
  // An IPv6 address is reduced to its first four groups, with `::` written out as zeros and a zone
  // such as `%eth0` dropped. An IPv4 address mapped into IPv6 counts as the plain IPv4 one, and an
  // empty address stays empty.
  test.each([
    ['192.0.2.7', '192.0.2.7'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['', ''],
  ])('%s is counted as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
