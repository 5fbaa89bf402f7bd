import { fail, type SandboxReply, type SandboxRequest, type SandboxRouter } from '../types';
import { findAccount } from '../accounts';
import { findContract, PAID, setStatus } from './hourlyContractDetails';
import {
  findIndividualContract,
  findIndividualRequest,
  individualOwner,
  markIndividualPaid,
} from './individualPayment';

/*
 * Stand-ins for the company's online payment pages, served from the app's own origin under two web
 * bases: `web/` (the web site) and `test-web/` (the test web site). No payment gateway stands
 * behind them: the hourly shopper page and the individual payment page (a contract, or a request
 * without one) offer Pay and Decline. Pay marks the record paid, then the page moves on to
 * `{lang}/PaymentForMobile/Success`; Decline moves on to `.../Failure`.
 */

const BASES = ['web', 'test-web'];

const TEXTS = {
  ar: {
    title: 'الدفع الإلكتروني',
    contract: 'رقم العقد',
    amount: 'المبلغ',
    pay: 'ادفع',
    decline: 'رفض',
    success: 'تمت عملية الدفع بنجاح',
    failure: 'لم تتم عملية الدفع',
    unknown: 'لا يوجد عقد بهذا الرقم',
  },
  en: {
    title: 'Online payment',
    contract: 'Contract number',
    amount: 'Amount',
    pay: 'Pay',
    decline: 'Decline',
    success: 'The payment went through',
    failure: 'The payment did not go through',
    unknown: 'There is no contract with this number',
  },
};

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(
  lang: 'ar' | 'en',
  heading: string,
  body: string,
  refreshTo?: string,
  status = 200,
): SandboxReply {
  const refresh = refreshTo ? `<meta http-equiv="refresh" content="0;url=${escape(refreshTo)}">` : '';
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width">${refresh}<title>${escape(heading)}</title></head>` +
      `<body><main><h1>${escape(heading)}</h1>${body}</main></body></html>`,
  };
}

/** The parts of a page's path after its web base: language, then the page. */
function parse(req: SandboxRequest) {
  const [base, lang, area, pageName, id, action] = req.path.split('/');
  if (!BASES.includes(base) || (lang !== 'ar' && lang !== 'en') || area !== 'PaymentForMobile') return null;
  return { base, lang: lang as 'ar' | 'en', pageName, id: id ?? '', action };
}

/** The contract the shopper page is for: its id in the path, the same id and its customer in the query. */
function shopperContract(req: SandboxRequest, id: string) {
  const found = findContract({ id });
  const fits = found && req.query.get('contractId') === id && req.query.get('userId') === found.crmUserId;
  return fits ? found.contract : undefined;
}

/** What the individual page is for: a contract or a request of the account the query's `userid` names. */
function individualRecord(req: SandboxRequest, id: string) {
  const account = findAccount({ id: req.query.get('userid') ?? '' });
  if (!account || individualOwner(id) !== account.crmUserId) return undefined;
  const contract = findIndividualContract(id);
  if (contract) return { number: contract.ContractNumber };
  const request = findIndividualRequest(id);
  return request ? { number: request.Name } : undefined;
}

/** The two buttons of a payment page, each posting to the page's own address with its action. */
function payOrDecline(t: (typeof TEXTS)['ar'], pageAddress: string, query: URLSearchParams): string {
  const form = (action: string, caption: string) =>
    `<form method="post" action="${escape(`${pageAddress}/${action}?${query}`)}">` +
    `<button type="submit" class="payment-${action.toLowerCase()}">${escape(caption)}</button></form>`;
  return form('Pay', t.pay) + form('Decline', t.decline);
}

function individualPage(req: SandboxRequest, at: NonNullable<ReturnType<typeof parse>>): SandboxReply {
  const t = TEXTS[at.lang];
  const to = (pageName: string) => `/${at.base}/${at.lang}/PaymentForMobile/${pageName}`;
  const record = individualRecord(req, at.id);
  if (!record) return page(at.lang, t.unknown, '', undefined, 404);
  if (req.method === 'POST' && at.action === 'Pay') {
    markIndividualPaid(at.id, 'Paid');
    return page(at.lang, t.success, '', to('Success'));
  }
  if (req.method === 'POST' && at.action === 'Decline') return page(at.lang, t.failure, '', to('Failure'));
  if (req.method !== 'GET' || at.action) return fail('Not found', 404);
  const query = new URLSearchParams({ userid: req.query.get('userid') ?? '' });
  return page(
    at.lang,
    t.title,
    `<p>${escape(t.contract)}: ${escape(record.number)}</p>` +
      payOrDecline(t, `${to('IndividualOnlinePayment')}/${encodeURIComponent(at.id)}`, query),
  );
}

function handle(req: SandboxRequest): SandboxReply {
  const at = parse(req);
  if (!at) return fail('Not found', 404);
  const t = TEXTS[at.lang];
  const to = (pageName: string) => `/${at.base}/${at.lang}/PaymentForMobile/${pageName}`;
  if (req.method === 'GET' && at.pageName === 'Success') return page(at.lang, t.success, '');
  if (req.method === 'GET' && at.pageName === 'Failure') return page(at.lang, t.failure, '');
  if (at.pageName === 'IndividualOnlinePayment') return individualPage(req, at);
  if (at.pageName !== 'TolvaShopperResult') return fail('Not found', 404);
  const contract = shopperContract(req, at.id);
  if (!contract) return page(at.lang, t.unknown, '', undefined, 404);
  if (req.method === 'POST' && at.action === 'Pay') {
    setStatus(contract.ContractId, PAID);
    return page(at.lang, t.success, '', to('Success'));
  }
  if (req.method === 'POST' && at.action === 'Decline') return page(at.lang, t.failure, '', to('Failure'));
  if (req.method !== 'GET' || at.action) return fail('Not found', 404);
  const query = new URLSearchParams({
    userId: req.query.get('userId') ?? '',
    contractId: contract.ContractId,
  });
  return page(
    at.lang,
    t.title,
    `<p>${escape(t.contract)}: ${escape(contract.ContractNum)}</p>` +
      `<p>${escape(t.amount)}: ${escape(String(contract.FinalPrice))}</p>` +
      payOrDecline(t, `${to('TolvaShopperResult')}/${encodeURIComponent(contract.ContractId)}`, query),
  );
}

export function register(router: SandboxRouter): void {
  for (const base of BASES) {
    router.on('GET', `${base}/*`, handle);
    router.on('POST', `${base}/*`, handle);
  }
}
