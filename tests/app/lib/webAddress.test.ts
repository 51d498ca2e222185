/*
 * Runs one table of inputs through both address functions, so that the cleaned address and the
 * yes-or-no answer cannot drift apart.
 */
import { isWebAddress, webAddressOrNull } from '@/lib/webAddress';

describe('only web addresses from rows are opened', () => {
  test.each([
    ['https://example.org/file.pdf', 'https://example.org/file.pdf'],
    ['HTTP://Example.org/a', 'HTTP://Example.org/a'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt://example.org/%0Aalert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:01700000000', null],
    ['example.org/file.pdf', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p → %p', (address, expected) => {
    expect(webAddressOrNull(address)).toBe(expected);
    // The padded address must be accepted here as well, although this function returns no trimmed
    // copy.
    expect(isWebAddress(address)).toBe(expected !== null);
  });
});
