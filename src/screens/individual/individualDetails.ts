import { shownText, timeOf } from '../../core/pagedList';
import type { Lang } from '../../core/language/lang';
import { isRecord } from '../../core/request/helper';

/*
 * What the individual contract and request details show alike: a date as day/month/year, the
 * status in the stored language, and a contract's invoices.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** A server date ("2026-12-20T10:15:00") as "20/12/2026"; the text as it came when it is no date. */
export function dayMonthYear(value: unknown): string {
  const text = shownText(value);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return text;
  const [, year, month, day] = match;
  return `${two(Number(day))}/${two(Number(month))}/${year}`;
}

/** The record's status text: Arabic in Arabic (or with no language stored), English otherwise. */
export const statusText = (record: Record<string, unknown> | null, lang: Lang) =>
  shownText(lang === 'AR' ? record?.statusAr : record?.statusEn);

/** An invoice as its card shows it. */
export interface InvoiceCard {
  statusAr: string;
  statusEn: string;
  number: string;
  contract: string;
  amount: string;
  /** The due date's date part. */
  dueDate: string;
}

/**
 * The invoices of a reply's `invoices` list as their cards show them: the latest due date first
 * (an invoice without a date last), each due date cut before its "T". None for anything but a list.
 */
export function invoiceCards(reply: unknown): InvoiceCard[] {
  const list = isRecord(reply) && Array.isArray(reply.invoices) ? reply.invoices.filter(isRecord) : [];
  const due = (invoice: Record<string, unknown>) => {
    const time = timeOf(invoice.dueDate);
    return Number.isNaN(time) ? -Infinity : time;
  };
  return [...list]
    .sort((a, b) => due(b) - due(a) || 0)
    .map((invoice) => ({
      statusAr: shownText(invoice.statusAr),
      statusEn: shownText(invoice.statusEn),
      number: shownText(invoice.number),
      contract: shownText(invoice.contract),
      amount: shownText(invoice.customerAmount),
      dueDate: shownText(invoice.dueDate).split('T')[0],
    }));
}
