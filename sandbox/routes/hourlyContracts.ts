import { dayText, madeUp, ownPage, shortId, threeDigits } from '../records';
import { defineData, fixture } from '../store';
import { ok, type SandboxRouter } from '../types';

/** An hourly contract as the sandbox keeps it; its status in both languages. */
interface HourlyContract {
  ContractId: string;
  ContractNum: string;
  StatusNameAr: string;
  StatusNameEn: string;
  FinalPrice: number;
  CreatedOn: string;
}

const STATUSES = [
  ['ساري', 'Active'],
  ['غير مدفوع', 'Not Paid'],
  ['منتهي', 'Finished'],
] as const;

/*
 * The back end sends contracts by number, which is nearly but not quite newest first: every 50th
 * contract from the 56th on was created later than its neighbours, so a later page holds contracts
 * newer than some of an earlier one.
 */
function madeUpContract(crmUserId: string, index: number): HourlyContract {
  const later = index >= 50 && index % 50 === 5;
  const [ar, en] = STATUSES[index % STATUSES.length];
  return {
    ContractId: `d2000000-0000-4000-8000-${shortId(crmUserId)}00000${threeDigits(index + 1)}`,
    ContractNum: `HC-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    StatusNameAr: ar,
    StatusNameEn: en,
    FinalPrice: 966 + (index % 4) * 483,
    CreatedOn: later ? dayText(index - 52, '18:00:00') : dayText(index),
  };
}

export const contracts = defineData('hourlyContracts', () => ({
  ...madeUp(madeUpContract),
  ...fixture<Record<string, HourlyContract[]>>('contracts.json'),
}));

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/Profile/HourlyContract/All_M',
    (req) => {
      const page = ownPage(req, (userId) => contracts()[userId] ?? []);
      if (!Array.isArray(page)) return page;
      return ok({
        Contracts: page.map(({ StatusNameAr, StatusNameEn, ...contract }) => ({
          ...contract,
          StatusName: req.lang === 'ar' ? StatusNameAr : StatusNameEn,
        })),
      });
    },
    { auth: true },
  );
}
