/*
 * What an address the payment page's browser starts to load says about the payment. The markers
 * count only in the path of an address of the payment site itself (its origin, under its base
 * path), and the gateway's documentation host only as the address's host: a marker in a query, or
 * on another site, says nothing.
 */

export type PaymentOutcome = 'failure' | 'success' | null;

export interface PaymentSite {
  /** The payment web base the page was opened on, ending with "/". */
  base: string;
  /** The payment gateway's documentation host: a page of it means the payment went through. */
  documentationHost: string;
}

const FAILURE_MARKERS = ['Failure', 'failure'];
const SUCCESS_MARKERS = ['PaymentForMobile/Success', 'paymentformobile/success'];

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The outcome an address tells: a failure wins over a success; null for any other address. */
export function paymentOutcome(address: string, site: PaymentSite): PaymentOutcome {
  const url = parsed(address);
  const base = parsed(site.base);
  if (!url || !base) return null;
  const onSite = url.origin === base.origin && url.pathname.startsWith(base.pathname);
  const path = onSite ? url.pathname : '';
  if (FAILURE_MARKERS.some((marker) => path.includes(marker))) return 'failure';
  if (SUCCESS_MARKERS.some((marker) => path.includes(marker))) return 'success';
  const host = site.documentationHost.toLowerCase();
  if (host !== '' && url.hostname === host && /^https?:$/.test(url.protocol)) return 'success';
  return null;
}
