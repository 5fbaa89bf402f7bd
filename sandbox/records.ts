import { findAccount } from './accounts';
import { fixture } from './store';
import { fail, type SandboxReply, type SandboxRequest } from './types';

/*
 * The customers' records: contracts, tickets, invoices and loyalty points. Beside the few written
 * out in the fixtures, some customers have many of each kind, made up here, so lists can be paged.
 */

/** How many records of each kind a customer has, for the customers whose records are made up. */
const counts = fixture<Record<string, number>>('manyRecords.json');

/** The made-up customers' records of one kind, the newest first: `make(i)` builds the i-th. */
export function madeUp<T>(make: (crmUserId: string, index: number) => T): Record<string, T[]> {
  return Object.fromEntries(
    Object.entries(counts).map(([crmUserId, count]) => [
      crmUserId,
      Array.from({ length: count }, (_, index) => make(crmUserId, index)),
    ]),
  );
}

/** Day `daysBefore` days before the made-up records' latest day, with a time: "2026-06-01T09:30:00". */
export function dayText(daysBefore: number, time = '09:30:00'): string {
  const day = new Date(Date.UTC(2026, 5, 1) - daysBefore * 86_400_000);
  return `${day.toISOString().slice(0, 10)}T${time}`;
}

/** Three digits of a number, for made-up record numbers. */
export const threeDigits = (n: number) => String(n).padStart(3, '0');

/** The last four characters of a customer id, to tell made-up records of customers apart. */
export const shortId = (crmUserId: string) => crmUserId.slice(-4);

/**
 * The customer whose records a request asks for: the one the bearer token belongs to. A request
 * for another customer's records is refused.
 */
export function ownCustomer(req: SandboxRequest, crmUserId: string | null): SandboxReply | null {
  const account = req.userId ? findAccount({ id: req.userId }) : undefined;
  if (account && crmUserId !== null && account.crmUserId === crmUserId) return null;
  return fail(
    req.lang === 'ar' ? 'لا يمكن عرض بيانات عميل آخر' : "Another customer's records cannot be shown",
  );
}

/** The page of a list that `pageNumber` and `pageSize` ask for (whole numbers from 1). */
export function pageOf<T>(req: SandboxRequest, list: T[]): T[] | SandboxReply {
  const pageNumber = Number(req.query.get('pageNumber'));
  const pageSize = Number(req.query.get('pageSize'));
  if (!Number.isInteger(pageNumber) || !Number.isInteger(pageSize) || pageNumber < 1 || pageSize < 1) {
    return fail(req.lang === 'ar' ? 'رقم الصفحة غير صحيح' : 'The page is not valid');
  }
  return list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

/**
 * The page of the signed-in customer's records that `userId`, `pageNumber` and `pageSize` ask
 * for; a refusal for another customer or a page that is not valid.
 */
export function ownPage<T>(req: SandboxRequest, listOf: (crmUserId: string) => T[]): T[] | SandboxReply {
  const userId = req.query.get('userId');
  return ownCustomer(req, userId) ?? pageOf(req, listOf(userId as string));
}
