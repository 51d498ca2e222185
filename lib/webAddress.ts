// Addresses that come from rows or server replies are opened only when they are
// plain web addresses: a `javascript:`, `file:` or `intent:` link, or a bare word,
// must never reach the phone's opener.

/** The address, trimmed, when it is an absolute http or https address; otherwise null. */
export function webAddressOrNull(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const parsed = new URL(trimmed);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.hostname === '' ? null : trimmed;
  } catch {
    return null;
  }
}

/** Whether the value is an absolute http or https address. */
export function isWebAddress(address: unknown): address is string {
  return webAddressOrNull(address) !== null;
}
