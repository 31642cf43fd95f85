/*
 * Checks the filter every link passes before it leaves the app. Each row pairs an address with
 * whether it may open: the scheme decides, whatever its letter case or surrounding spaces, and an
 * address without a scheme is refused because it does not parse as a URL.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink } from './allowedLink';

describe('allowedLink', () => {
  it.each([
    ['https://t.me/veltora', true],
    ['http://example.com/page?x=1', true],
    ['tg://resolve?domain=veltora', true],
    ['mailto:info@veltora.academy', true],
    ['tel:+9647700000000', true],
    ['whatsapp://send?phone=964770', true],
    ['  https://wa.me/9647700000000  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['t.me/veltora', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (address, opens) => {
    expect(allowedLink(address) !== undefined).toBe(opens);
  });
});
