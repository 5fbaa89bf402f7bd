import { reactive } from 'vue';
import { readUser } from '../../../account/session';
import type { Lang } from '../../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { asRecord, asText, callWithIndicator } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { rules, say, useForm } from '../../../forms/formRules';
import { writeCustomerWork } from '../draft';
import { useSmartSelectRow } from '../../../forms/smartSelect';

const PAGE = 'indvCustomerWork';
export const CUSTOMER_WORK_PATH = 'api/IndivContract/GetContractCustomerWork_M/';
const SECTOR_ROW = 'indvCustomerWorkSector';

/** The working sectors: the value written into the draft, the name by language. */
const SECTORS: Record<Lang, Array<{ key: string; value: string }>> = {
  AR: [
    { key: '1', value: 'حكومي' },
    { key: '2', value: 'قطاع خاص' },
  ],
  EN: [
    { key: '1', value: 'Governmental' },
    { key: '2', value: 'Private sector' },
  ],
};

/** The row's title, and its empty prompt. */
const SECTOR_PROMPT: Record<Lang, string> = { AR: 'قطاع العمل', EN: 'Working Sector' };

/**
 * The customer's work (step 2 of the individual booking's marker): the working sector, required,
 * and the work address and place, optional; filled in on each entry from what the back end holds
 * for the signed-in customer, then written into `indvContract` before the contract details.
 */
export function indvCustomerWorkController(s: Services) {
  const state = reactive({ isLoaded: false });
  const SectorForm = useForm(s, {
    workingSector: { rules: [rules.required(say('يجب اختيار نوع العمل'))] },
    workingAddress: {
      rules: [],
      trim: true,
      input: { type: 'text', id: 'txtIndvWorkingAddress', placeholder: 'عنوان العمل' },
    },
    workingPlace: {
      rules: [],
      trim: true,
      input: { type: 'text', id: 'txtIndvWorkingPlace', placeholder: 'مكان العمل' },
    },
  });
  const values = SectorForm.state.values;
  useSmartSelectRow(s, PAGE, { row: SECTOR_ROW });

  const visit = registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      // Each entry starts from the back end's record of the customer signed in now, never from
      // what an earlier entry (perhaps another customer's) left in the form.
      SectorForm.reset();
      LoadCustomerWork();
    },
  });

  function LoadCustomerWork(): void {
    const mine = visit.ticket();
    const crmUserId = asText(readUser(s.CookieService)?.crmUserId);
    if (crmUserId === '') return;
    callWithIndicator(s, PAGE, 'GET', CUSTOMER_WORK_PATH + encodeURIComponent(crmUserId), '', (reply) => {
      if (!mine.current() || reply === null) return;
      const work = asRecord(reply);
      const sector = asText(work.workingSector);
      values.workingSector = SECTORS.AR.some((o) => o.key === sector) ? sector : '';
      values.workingAddress = asText(work.workingAddress);
      values.workingPlace = asText(work.workingPlace);
    });
  }

  const sectorOptions = () => SECTORS[storedLanguage(s)];
  const sectorPrompt = () => SECTOR_PROMPT[storedLanguage(s)];

  /** Next: the sector is required; the work goes into the booking, then the contract details. */
  function submitForm(): void {
    if (!SectorForm.submit()) return;
    const typed = SectorForm.current();
    const written = writeCustomerWork(s.CookieService, {
      sectorType: typed.workingSector,
      sectorAddress: typed.workingAddress,
      workingPlace: typed.workingPlace,
    });
    if (written) s.helpers.GoToPage('indvContractDetails');
  }

  return {
    state,
    SectorForm,
    sectorRow: SECTOR_ROW,
    sectorOptions,
    sectorPrompt,
    submitForm,
    ...commonActions(s),
  };
}

export type IndvCustomerWorkController = ReturnType<typeof indvCustomerWorkController>;
