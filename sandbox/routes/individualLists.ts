import { dayText, madeUp, ownPage, shortId, threeDigits } from '../records';
import { defineData } from '../store';
import { ok, type SandboxRouter } from '../types';
import { individualContractCards, individualRequestCards } from './individualPayment';

const STATUSES = [
  ['جديد', 'New'],
  ['بانتظار الدفع', 'Awaiting payment'],
  ['مكتمل', 'Completed'],
] as const;

/*
 * Sent by number, nearly but not quite newest first: every 50th record from the 56th on is newer
 * than its neighbours. Dates carry their time after a blank, as the individual back end writes them.
 */
const dateOf = (index: number) => {
  const later = index >= 50 && index % 50 === 5;
  return (later ? dayText(index - 52, '18:00:00') : dayText(index)).replace('T', ' ');
};

function madeUpRequest(crmUserId: string, index: number) {
  const [ar, en] = STATUSES[index % STATUSES.length];
  return {
    IndividualContractRequestId: `e3000000-0000-4000-8000-${shortId(crmUserId)}00000${threeDigits(index + 1)}`,
    Name: `IR-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    TotalPriceWithVat: 14_950 + (index % 3) * 1_150,
    RequestDate: dateOf(index),
    StatusAr: ar,
    StatusEn: en,
  };
}

function madeUpContract(crmUserId: string, index: number) {
  const [ar, en] = STATUSES[(index + 1) % STATUSES.length];
  return {
    ContractId: `e4000000-0000-4000-8000-${shortId(crmUserId)}00000${threeDigits(index + 1)}`,
    ContractNumber: `IC-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    FinalPrice: 16_100 + (index % 4) * 575,
    ContractDate: dateOf(index),
    StatusAr: ar,
    StatusEn: en,
  };
}

const requests = defineData('individualRequests', () => madeUp(madeUpRequest));
const contracts = defineData('individualContracts', () => madeUp(madeUpContract));

export function register(router: SandboxRouter): void {
  const list = (path: string, of: (crmUserId: string) => unknown[]) =>
    router.on(
      'GET',
      path,
      (req) => {
        const page = ownPage(req, of);
        return Array.isArray(page) ? ok({ Contracts: page }) : page;
      },
      { auth: true },
    );
  // The fixture customers' records of `individualPayment.ts` (their details, payment and
  // cancellation live there), then the made-up ones.
  list('api/IndividualContractRequest/GetRequests/All_M', (id) => [
    ...individualRequestCards(id),
    ...(requests()[id] ?? []),
  ]);
  list('api/Profile/IndividualContract/All_M', (id) => [
    ...individualContractCards(id),
    ...(contracts()[id] ?? []),
  ]);
}
