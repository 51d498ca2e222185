// Who a request comes from, as every per-client count keys it: an IPv4 address as
// it is, an IPv6 one by its /64, since one home or phone is given a whole /64 and
// may take any address in it.
import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address, or null when it is not one. */
function groups(address: string): number[] | null {
  const bare = address.replace(/%.*$/, '');
  if (!isIPv6(bare)) return null;
  let text = bare;
  // a trailing dotted quad is the last two groups
  const quad = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (quad !== null) {
    const [a, b, c, d] = quad.slice(1).map(Number);
    text = `${text.slice(0, quad.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const parse = (part: string | null) =>
    part === null || part === '' ? [] : part.split(':').map((g) => Number.parseInt(g, 16));
  const first = parse(head);
  const last = parse(tail);
  const fill = tail === null ? [] : new Array<number>(8 - first.length - last.length).fill(0);
  return [...first, ...fill, ...last];
}

/** The key a client's requests and sign-ins are counted under. */
export function clientKey(address: string): string {
  if (isIPv4(address)) return address;
  const g = groups(address);
  if (g === null) return address;
  // an IPv4 client seen through an IPv6 socket
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff) {
    return [g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255].join('.');
  }
  return `${g
    .slice(0, 4)
    .map((x) => x.toString(16))
    .join(':')}::/64`;
}
