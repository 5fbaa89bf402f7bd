import { reactive, toRaw } from 'vue';
import { readUser } from '../../../account/session';
import type { Bilingual, Lang } from '../../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { pageVisit } from '../../../core/pageVisit';
import type { Ticket } from '../../../core/request/sequence';
import {
  asRecord,
  asText,
  callWithIndicator,
  inFlight,
  showServiceError,
  verdictOf,
} from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { decimal } from '../../../booking/pricing/pricing';
import {
  GetStoredContract,
  writeCreatedContract,
  type StoredContract,
} from '../../../booking/hourlyDraft/draft';
import { unpaidContractGate } from '../../../booking/unpaidGate/unpaidGate';
import { PACKAGE_FIGURES, amountOf, packageAmountsValid } from '../../../booking/amounts/amounts';
import {
  useCreatedRecordGuard,
  HOURLY_CONTRACTS,
  outcomeUnknown,
} from '../../../booking/createdRecord/createdRecord';
import { joinDays, shownDay, splitDays, toEnglishDay } from '../../../booking/weekdays/weekdays';
import { useDetailsCards } from '../../../booking/details/detailsRows';
import type { DetailsCardDeclaration, DetailsRowDeclaration } from '../../../booking/details/detailsRows';

const PAGE = 'contractDetails';
export const PROFILE_COMPLETED_PATH = 'api/contact/IsProfileCompleted_M/';
export const CREATE_CONTRACT_PATH = 'api/HourlyContract/Create';

const CREATED: Bilingual = { AR: 'تم إنشاء العقد بنجاح ', EN: 'Contract successfully created' };

/** Body of `api/HourlyContract/Create`: the booking draft's fields, in the order the back end reads them. */
export interface CreateContractBody {
  CityId: unknown;
  DistrictId: unknown;
  NationalityId: unknown;
  NumOfVisits: unknown;
  NumOfHours: unknown;
  NumOfWorkers: unknown;
  /** English weekday names joined by ",". */
  AvailableDays: string;
  HourlyPricingId: unknown;
  StartDay: unknown;
  ContractDuration: unknown;
  PromotionCode: unknown;
  PostpondedDays: unknown;
  DaysToPostpond: unknown;
  Latitude: unknown;
  Longitude: unknown;
  HouseNo: unknown;
  HouseType: unknown;
  FloorNo: unknown;
  PartmentNo: unknown;
  AddressNotes: unknown;
  CustomerId: string;
}

/** The summary's own fields, worked out from the draft on entry. */
export interface SummaryFields {
  availableDaysNumber: number;
  IsDiscountFound: boolean;
}

export function summaryFields(draft: StoredContract): SummaryFields {
  const pkg = draft.selectedPackage;
  return {
    availableDaysNumber: splitDays(draft.availableDays).length,
    IsDiscountFound: decimal(pkg.totalPrice) !== decimal(pkg.totalPriceAfterPromotion),
  };
}

/** The ticked days' names in English, in the order ticked (an Arabic name turned, an English one kept). */
function englishDays(draft: StoredContract) {
  return draft.englishAvailableDays.map((day) => ({
    ...day,
    name: toEnglishDay(asText(asRecord(day).name)),
  }));
}

/** The creation's body from the draft and the signed-in customer. */
export function createContractBody(draft: StoredContract, crmUserId: string): CreateContractBody {
  return {
    CityId: draft.city.cityId,
    DistrictId: draft.area.districtId,
    NationalityId: draft.nationality.key,
    NumOfVisits: draft.visit.key,
    NumOfHours: draft.hour.key,
    NumOfWorkers: draft.worker.key,
    AvailableDays: joinDays(englishDays(draft).map((day) => day.name)),
    HourlyPricingId: draft.selectedPackage.hourlypricingId,
    StartDay: draft.firstVisit,
    ContractDuration: draft.duration.key,
    PromotionCode: draft.code,
    PostpondedDays: draft.PostpondedDays,
    DaysToPostpond: draft.DaysToPostpond,
    Latitude: draft.Latitude,
    Longitude: draft.Longtitude,
    HouseNo: draft.HouseNumber,
    HouseType: draft.HouseType?.key,
    FloorNo: draft.FloorNumber?.key,
    PartmentNo: draft.AppartmentNumber,
    AddressNotes: draft.HouseAddress,
    CustomerId: crmUserId,
  };
}

/** The summary's copy of the draft; null when no booking is in progress (the cards then stay empty). */
type Summary = (StoredContract & SummaryFields) | null;

const RIYAL = 'ريال سعودي';
const discounted = (c: Summary) => Boolean(c?.IsDiscountFound);

/** The picked days as shown: Arabic names in Arabic, joined by "," without blanks. */
const shownDays = (c: Summary, lang: Lang) =>
  joinDays(splitDays(c?.availableDays).map((name) => shownDay(name, lang)));

const MAIN_ROWS: readonly DetailsRowDeclaration<Summary>[] = [
  { label: 'المدينة', value: (c) => c?.city.name },
  { label: 'الحي', value: (c) => c?.area.name },
  { label: 'عدد العاملات', value: (c) => c?.worker.value },
  { label: 'عدد الزيارات', value: (c) => c?.visit.value },
  { label: 'مدة التعاقد', value: (c) => c?.duration.value },
  { label: 'عدد الأيام', value: (c) => c?.availableDaysNumber },
  { label: 'الأيام المختارة', value: shownDays, valueClass: 'summary-days' },
  { label: 'تاريخ أول زيارة', value: (c) => c?.firstVisit },
  { label: 'الجنسية', value: (c) => c?.nationality.value },
  { label: 'عدد الساعات', value: (c) => c?.hour.value },
];

const PACKAGE_ROWS: readonly DetailsRowDeclaration<Summary>[] = [
  { label: 'فترة الزيارة', value: (c) => c?.selectedPackage.shift },
  {
    label: 'السعر الأصلي',
    value: (c) => c?.selectedPackage.totalPrice,
    unit: RIYAL,
    shownIf: (c) => !discounted(c),
    rowClass: 'summary-price',
  },
  {
    label: 'السعر قبل الخصم',
    value: (c) => c?.selectedPackage.totalPrice,
    unit: RIYAL,
    look: 'struck',
    shownIf: discounted,
    rowClass: 'summary-before-discount',
  },
  {
    label: 'قيمة الخصم',
    value: (c) => c?.selectedPackage.totalPromotionDiscountAmount,
    unit: RIYAL,
    shownIf: discounted,
    rowClass: 'summary-discount',
  },
  {
    label: 'السعر بعد الخصم',
    value: (c) => c?.selectedPackage.totalPriceAfterPromotion,
    unit: RIYAL,
    shownIf: discounted,
    rowClass: 'summary-after-discount',
  },
  { label: 'الضريبة المضافة %', value: (c) => c?.selectedPackage.vatRate },
  { label: 'قيمة الضريبة المضافة', value: (c) => c?.selectedPackage.vatAmount, unit: RIYAL },
  { label: 'السعر الإجمالي + الضريبة', value: (c) => c?.selectedPackage.totalPriceWithVat, unit: RIYAL },
  {
    label: 'السعر النهائي',
    value: (c) => c?.selectedPackage.totalPriceWithVat,
    unit: RIYAL,
    rowClass: 'summary-final',
  },
];

export const CARDS: readonly DetailsCardDeclaration<Summary>[] = [
  { heading: 'البيانات الأساسية', rows: MAIN_ROWS },
  { heading: 'تفاصيل الباقة', rows: PACKAGE_ROWS },
];

/** The figures of the contract made, where the reply carries them as amounts. */
export function createdFigures(created: Record<string, unknown>): Record<string, number> {
  const figures: Record<string, number> = {};
  for (const field of PACKAGE_FIGURES) {
    const amount = amountOf(created[field]);
    if (amount !== null) figures[field] = amount;
  }
  return figures;
}

/** The package with the contract's own figures, unless together they do not add up. */
function withFigures<P extends Record<string, unknown>>(pkg: P, figures: Record<string, number>): P {
  const merged = { ...pkg, ...figures };
  return packageAmountsValid(merged) ? merged : pkg;
}

/** Something is left to pay once the loyalty points are taken off. */
const leftToPay = (draft: StoredContract) => (decimal(draft.selectedPackage.totalPriceAfterLoyalty) ?? 0) > 0;

/**
 * The contract summary, step 4 of the hourly booking: the booking and its package's prices, and
 * Create, which checks again for an unpaid contract, has the customer complete the profile when
 * the back end finds it incomplete, creates the contract, keeps its id and number in the draft and
 * goes on to pay (`success`) or, with nothing to pay, to the new contract's details.
 */
export function contractDetailsController(s: Services) {
  const state = reactive({
    isLoaded: false,
    /** The screen's copy of the draft; null when no booking is in progress. */
    contract: null as Summary,
    /** A creation is under way: Create is off until it ends, however it was activated. */
    creating: false,
  });
  const creation = inFlight();
  const guard = useCreatedRecordGuard(s, PAGE, HOURLY_CONTRACTS);
  const visit = pageVisit(s, PAGE);
  /** The visit the creation under way was asked for in (one creation at a time). */
  let asked: Ticket = visit.ticket();
  const stillHere = () => asked.current();

  registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      const draft = GetStoredContract(s.CookieService);
      state.contract = draft === null ? null : { ...draft, ...summaryFields(draft) };
    },
  });

  /** Create: one creation at a time, whatever activates it (a tap, a click, a key). */
  function GoToSuccess(): void {
    const user = readUser(s.CookieService);
    const crmUserId = user?.crmUserId;
    if (typeof crmUserId !== 'string' || crmUserId === '') {
      s.helpers.GoToPage('login');
      return;
    }
    // The plain record: it goes into requests, the store and another page's query.
    const contract = state.contract && toRaw(state.contract);
    if (contract === null) return;
    // Created already: its details, never a second contract of the same booking.
    if (contract.ContractId) {
      s.helpers.GoToPage('contractInfo', { contract });
      return;
    }
    creation.run((release) => {
      asked = visit.ticket();
      state.creating = true;
      const done = () => {
        state.creating = false;
        release();
      };
      // The gate's own ends (an unpaid contract, a sign-out, a customer who left) end the creation;
      // going on, the profile check and the creation end it.
      let goesOn = false;
      const key = JSON.stringify(createContractBody(contract, crmUserId));
      // An earlier attempt whose answer was lost may have made the contract: that one goes on.
      guard.lookOut(key, (found) => {
        if (found.kind === 'failed') return done();
        if (found.kind === 'found') {
          done();
          created(contract, found.record.id, found.record.number, {});
          return;
        }
        s.fw7.app.showIndicator();
        unpaidContractGate(
          s,
          crmUserId,
          () => {
            goesOn = true;
            CheckProfile(crmUserId, contract, key, done);
          },
          {
            wanted: stillHere,
            settled: () => {
              if (!goesOn) done();
            },
          },
        );
      });
    });
  }

  /** An incomplete profile (or no answer) sends the customer to complete it first. */
  function CheckProfile(
    crmUserId: string,
    contract: StoredContract & SummaryFields,
    key: string,
    done: () => void,
  ) {
    const path = PROFILE_COMPLETED_PATH + encodeURIComponent(crmUserId);
    callWithIndicator(s, PAGE, 'GET', path, '', (reply, info) => {
      // A sign-out on the way has opened `login`; a customer who left is taken nowhere.
      if (info.kind === 'unauthorized' || !stillHere()) return done();
      if (asRecord(reply).completed !== true) {
        done();
        s.helpers.GoToPage('completeProfile');
        return;
      }
      guard.beforeCreate(key, (ready) => {
        if (!ready || !stillHere()) return done();
        Create(crmUserId, contract, key, done);
      });
    });
  }

  function Create(
    crmUserId: string,
    contract: StoredContract & SummaryFields,
    key: string,
    done: () => void,
  ) {
    callWithIndicator(
      s,
      PAGE,
      'POST',
      CREATE_CONTRACT_PATH,
      createContractBody(contract, crmUserId),
      (reply, info) => {
        done();
        const verdict = verdictOf(s, reply, info);
        const made = asRecord(asRecord(reply).contract);
        const ContractId = asText(made.contractId);
        // Said yes without the new id, or no usable answer: the contract may be there all the same.
        guard.settled(key, outcomeUnknown(info) || (verdict === 'accepted' && ContractId === ''));
        if (verdict !== 'accepted') return;
        if (ContractId === '') {
          showServiceError(s);
          return;
        }
        created(contract, ContractId, asText(made.contractNum), createdFigures(made));
      },
    );
  }

  /**
   * The contract is made: its id and number (and the figures the back end gave it) into the
   * draft, the success alert, and on to pay or to its details, while the customer is still here.
   */
  function created(
    contract: StoredContract & SummaryFields,
    ContractId: string,
    ContractNum: string,
    figures: Record<string, number>,
  ): void {
    const fields = {
      availableDaysNumber: contract.availableDaysNumber,
      IsDiscountFound: contract.IsDiscountFound,
      englishAvailableDays: englishDays(contract),
      selectedPackage: withFigures(contract.selectedPackage, figures),
      ContractId,
      ContractNum,
    };
    const updated = { ...contract, ...fields };
    const here = stillHere();
    if (here) state.contract = updated;
    const stored = writeCreatedContract(s.CookieService, fields);
    s.language.openFrameworkModal('نجاح', CREATED[storedLanguage(s)], 'alert');
    // A customer who went back stays where they are; the draft sends them to the contract later.
    if (!here) return;
    // A draft that could not take the new id: the contract is shown from the back end instead.
    if (!stored) s.helpers.GoToPage('contractInfo', { contract: { contractId: ContractId } });
    else if (leftToPay(updated)) s.helpers.GoToPage('success');
    else s.helpers.GoToPage('contractInfo', { contract: updated });
  }

  const cards = useDetailsCards(s, () => state.contract, CARDS);
  return { state, cards, GoToSuccess, ...commonActions(s) };
}

export type ContractDetailsController = ReturnType<typeof contractDetailsController>;
