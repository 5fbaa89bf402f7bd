import { reactive } from 'vue';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { shownText } from '../../../core/pagedList';
import { isRecord } from '../../../core/request/replyFields';
import type { Lang } from '../../../core/language/lang';
import type { Services } from '../../../core/services';
import { GetGender, GetMarital_Status, GetReligion } from '../workerValues';
import { useDetailsCards, type DetailsCardDeclaration } from '../../../booking/details/detailsRows';

/** The worker's main data as the card shows it. */
export interface EmployeeBasics {
  name: string;
  nationality: string;
  religion: string;
  sex: string;
  marital_Status: string;
}

/** The card's rows from a worker record; an absent or broken record gives blanks and the tables' fallbacks. */
export function employeeBasics(record: unknown, lang: Lang = 'AR'): EmployeeBasics {
  const worker = isRecord(record) ? record : {};
  return {
    name: shownText(worker.name),
    nationality: shownText(worker.nationality),
    religion: GetReligion(worker.religion, lang),
    sex: GetGender(worker.sex, lang),
    marital_Status: GetMarital_Status(worker.marital_Status, lang),
  };
}

export const CARDS: readonly DetailsCardDeclaration<EmployeeBasics>[] = [
  {
    heading: 'البيانات الأساسية',
    rows: [
      { label: 'إسم العامل', value: 'name' },
      { label: 'الجنسية', value: 'nationality' },
      { label: 'الديانة', value: 'religion' },
      { label: 'النوع', value: 'sex' },
      { label: 'الحاله الإجتماعيه', value: 'marital_Status' },
    ],
  },
];

/**
 * A worker's main data, the wizard's third step, from the worker record it is handed in its
 * query (`employee`); it asks the back end nothing. Next leads nowhere yet.
 */
export function indvEmployeeDetailsController(s: Services) {
  const state = reactive({ isArabic: true, employee: employeeBasics(null) });

  registerPage(s, 'indvEmployeeDetails', {
    beforeAnimation(page) {
      state.isArabic = storedLanguage(s) === 'AR';
      state.employee = employeeBasics(page.query.employee, storedLanguage(s));
    },
  });

  const cards = useDetailsCards(s, () => state.employee, CARDS);
  return { state, cards, ...commonActions(s), GetReligion, GetGender, GetMarital_Status };
}

export type IndvEmployeeDetailsController = ReturnType<typeof indvEmployeeDetailsController>;
