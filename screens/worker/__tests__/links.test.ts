/*
 * Checks the two links that leave the app: a map search, built only from finite coordinates within
 * range, and a payment page, which must be an http or https address. Anything else gives null.
 */
import { MAP_SEARCH_BASE, mapSearchUrl, paymentUrl } from '../links';

describe('outside links', () => {
  it('searches the map for a real position only', () => {
    expect(mapSearchUrl(23.7465, 90.376)).toBe(`${MAP_SEARCH_BASE}/maps/search/?api=1&query=23.7465%2C90.376`);
    expect(mapSearchUrl(undefined, 90.3)).toBeNull();
    expect(mapSearchUrl(Number.NaN, 90.3)).toBeNull();
    // Latitude ends at 90 degrees, so 123 is refused although it is a finite number.
    expect(mapSearchUrl(123, 90.3)).toBeNull();
  });

  it.each`
    url                                     | opened
    ${'https://pay.example.com/checkout/1'} | ${'https://pay.example.com/checkout/1'}
    ${'http://pay.example.com/x'}           | ${'http://pay.example.com/x'}
    ${'intent://pay#Intent;end'}            | ${null}
    ${'javascript:alert(1)'}                | ${null}
    ${'dervak://worker'}                    | ${null}
    ${''}                                   | ${null}
    ${undefined}                            | ${null}
  `('opens the payment link $url only as a web page', ({ url, opened }) => {
    expect(paymentUrl(url)).toBe(opened);
  });
});
