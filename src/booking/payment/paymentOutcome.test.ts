/*
 * Runs a table of addresses through `paymentOutcome` and compares each verdict with the expected
 * one. The rows pin down where a marker counts, which spellings of it match and which one wins
 * when both are present. Addresses are only parsed, so nothing is loaded.
 */
import { describe, expect, it } from 'vitest';
import { paymentOutcome, type PaymentOutcome } from './paymentOutcome';

/**
 * The base path here is "/", which every path on the origin starts with, so for this site the
 * origin comparison alone decides whether markers are looked at.
 */
const SITE = { base: 'https://www.orlim.example/', documentationHost: 'docs.gateway.example' };
/**
 * With "/test-web/" as base path, an address can share the origin, port included, and still be
 * refused: "/ar/PaymentForMobile/Success" does not start with it.
 */
const TEST_SITE = { base: 'https://localhost:4175/test-web/', documentationHost: 'docs.gateway.example' };

describe('payment outcome of an address the browser starts to load', () => {
  // Matching is case-sensitive against two spellings per outcome: "PaymentForMobile/success" is
  // neither "PaymentForMobile/Success" nor "paymentformobile/success", so it gives null.
  it.each<[string, string, PaymentOutcome, typeof SITE?]>([
    ['the success page', 'https://www.orlim.example/ar/PaymentForMobile/Success', 'success'],
    [
      'the success page in lower case',
      'https://www.orlim.example/en/paymentformobile/success?id=7',
      'success',
    ],
    ['the failure page', 'https://www.orlim.example/en/PaymentForMobile/Failure', 'failure'],
    ['a failure in lower case', 'https://www.orlim.example/ar/PaymentForMobile/failure', 'failure'],
    ['a failure word in capitals', 'https://www.orlim.example/ar/PaymentForMobile/FAILURE', null],
    [
      'the success path in another mix of cases',
      'https://www.orlim.example/ar/PaymentForMobile/success',
      null,
    ],
    [
      'both markers: the failure wins',
      'https://www.orlim.example/ar/PaymentForMobile/Success/Failure',
      'failure',
    ],
    [
      'the shopper page itself',
      'https://www.orlim.example/ar/PaymentForMobile/TolvaShopperResult/42?userId=9',
      null,
    ],
    ['a success marker in a query', 'https://www.orlim.example/ar/Pay?next=/PaymentForMobile/Success', null],
    [
      'a failure marker in a query',
      'https://www.orlim.example/ar/PaymentForMobile/Success?from=Failure',
      'success',
    ],
    ['the success path on another host', 'https://evil.example/ar/PaymentForMobile/Success', null],
    [
      'the success path under another base path',
      'https://www.orlim.example.evil.example/PaymentForMobile/Success',
      null,
    ],
    ['the documentation host', 'https://docs.gateway.example/integration', 'success'],
    ['the documentation host inside a query', 'https://evil.example/?to=https://docs.gateway.example/', null],
    ['the documentation host as a subdomain of another', 'https://docs.gateway.example.evil.example/', null],
    ['no address', 'not an address', null],
    ['the test site', 'https://localhost:4175/test-web/ar/PaymentForMobile/Success', 'success', TEST_SITE],
    [
      'the test site off its base path',
      'https://localhost:4175/ar/PaymentForMobile/Success',
      null,
      TEST_SITE,
    ],
    [
      'the web site while the test site is in use',
      'https://www.orlim.example/ar/PaymentForMobile/Success',
      null,
      TEST_SITE,
    ],
  ])('%s: %s is %s', (_name, address, outcome, site = SITE) => {
    // Rows with no fourth entry leave `site` undefined, and the parameter's default then supplies
    // `SITE`.
    expect(paymentOutcome(address, site)).toBe(outcome);
  });
});
