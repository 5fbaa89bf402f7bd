import { dayText, madeUp, ownCustomer, shortId, threeDigits } from '../records';
import { defineData, fixture } from '../store';
import { ok, type SandboxRouter } from '../types';

interface Invoice {
  StatusAr: string;
  StatusEn: string;
  Number: string;
  Contract: string;
  CustomerAmount: number;
  DueDate: string;
  Name: string;
}

function madeUpInvoice(crmUserId: string, index: number): Invoice {
  const paid = index % 2 === 1;
  const number = `INV-${shortId(crmUserId)}-${threeDigits(index + 1)}`;
  return {
    StatusAr: paid ? 'مدفوعة' : 'غير مدفوعة',
    StatusEn: paid ? 'Paid' : 'Not Paid',
    Number: number,
    Contract: `IC-${shortId(crmUserId)}-001`,
    CustomerAmount: 2300,
    // The back end sends invoices in the order they were issued, not by due date.
    DueDate: dayText((index * 37) % 365, '00:00:00'),
    Name: number,
  };
}

const invoices = defineData('invoices', () => ({
  ...madeUp(madeUpInvoice),
  ...fixture<Record<string, Invoice[]>>('invoices.json'),
}));

export function register(router: SandboxRouter): void {
  // The whole list in one answer: the path ends with the customer's id.
  router.on(
    'GET',
    'api/DomesticInvoice/GetUserInvoices_M/*',
    (req) => {
      const userId = req.path.split('/').pop() ?? '';
      const refused = ownCustomer(req, userId);
      if (refused) return refused;
      return ok({ Invoices: invoices()[userId] ?? [] });
    },
    { auth: true },
  );
}
