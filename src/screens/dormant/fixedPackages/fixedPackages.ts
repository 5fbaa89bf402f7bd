import { reactive } from 'vue';
import { readUser } from '../../../account/session';
import type { Bilingual, Lang } from '../../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import type { PositionLimits } from '../../../core/helpers/mapPoints';
import { removeStoredContract } from '../../../booking/hourlyDraft/draft';
import { GetCurrentLocation } from '../../../booking/currentLocality/currentLocality';
import { unpaidContractGate } from '../../../booking/unpaidGate/unpaidGate';
import { goToDormant, packageName, readPackageList, unregistered, type FixedPackage } from '../fixedPackage';
import { openUnpaidRecord, readUnpaidRecord, type UnpaidRecord } from '../unpaidRecord';

const PAGE = 'fixedPackages';

/** The card labels, taken in the language stored at each entry. */
export const CARD_LABELS: Bilingual<{
  price: string;
  afterDiscount: string;
  currency: string;
  discount: string;
}> = {
  AR: { price: 'السعر : ', afterDiscount: ' السعر بعد الخصم : ', currency: ' ريال ', discount: 'خصم' },
  EN: {
    price: 'Price  : ',
    afterDiscount: 'Price After Discount : ',
    currency: ' SAR ',
    discount: 'Discount',
  },
};

const SIGN_IN = {
  title: { AR: 'عميلنا العزيز', EN: 'Dear Customer' },
  toPackage: {
    AR: 'للمتابعة والتمتع بخدماتنا يجب عليك تسجيل دخولك أولا',
    EN: 'To proceed and enjoy our service , You Must Login First',
  },
  toOwnDesign: {
    AR: 'للمتابعة وتسجيل عقد ساعات جديد يجب عليك تسجيل دخولك أولا',
    EN: 'To Proceed And Be Able To Create New Hourly Contract , You Must Login First',
  },
} satisfies Record<string, Bilingual>;

export const FIXED_UNPAID_TEXT: Bilingual = {
  AR: 'برجاء سداد قيمة العقد السابق وانتظار تاكيدة أو إلغاؤه , قبل انشاء عقد جديد',
  EN: 'Please pay the value of the previous contract or cancel it before creating a new contract',
};

/** This screen's position step waits half as long as the booking's terms step. */
export const FIXED_POSITION_LIMITS: PositionLimits = { timeout: 2000, maximumAge: 0 };

/** One package's card as the customer reads it, in the language of the entry. */
export interface PackageCard {
  name: string;
  /** "12 %" with a discount, else null. */
  badge: string | null;
  badgeCaption: string;
  description: string;
  /** The price, struck through. */
  price: string;
  afterDiscount: string;
}

const shownValue = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function hasDiscount(pkg: Pick<FixedPackage, 'promotionCodeDiscount'>): boolean {
  const discount = pkg.promotionCodeDiscount;
  return discount !== null && discount !== '' && Number(discount) !== 0;
}

export function packageCard(pkg: FixedPackage, lang: Lang): PackageCard {
  const labels = CARD_LABELS[lang];
  const discounted = hasDiscount(pkg);
  const after = discounted ? pkg.promotionCodeFinalPrice : pkg.finalPrice;
  return {
    name: packageName(pkg, lang),
    badge: discounted ? `${shownValue(pkg.promotionCodeDiscount)} %` : null,
    badgeCaption: labels.discount,
    description: shownValue(pkg.promotionCodeDescription),
    price: `${labels.price}${shownValue(pkg.finalPrice)}${labels.currency}`,
    afterDiscount: `${labels.afterDiscount}${shownValue(after)}${labels.currency}`,
  };
}

/**
 * The ready-made packages of the hourly programme, a morning tab and an evening tab, as the page
 * query brings them at each entry. A card starts that package's booking form, "صمم باقتك بنفسك"
 * the ordinary booking form; both sign a visitor in first and check for an unpaid contract.
 */
export function fixedPackagesController(s: Services) {
  const state = reactive({
    tab: 'morning' as 'morning' | 'evening',
    morning: [] as FixedPackage[],
    evening: [] as FixedPackage[],
    /** The cards keep the language of the entry. */
    lang: storedLanguage(s) as Lang,
  });

  registerPage(s, unregistered(PAGE), {
    beforeAnimation(page) {
      state.morning = readPackageList(page.query.MorningFixedPackages);
      state.evening = readPackageList(page.query.EveningFixedPackages);
      state.lang = storedLanguage(s);
      state.tab = 'morning';
    },
    reinit: () => undefined,
  });

  const signedIn = () => s.CookieService.getCookie('userLoggedIn') !== null;

  function askToSignIn(text: Bilingual): void {
    const lang = storedLanguage(s);
    s.fw7.app.confirm(text[lang], SIGN_IN.title[lang], () => s.helpers.GoToPage('login'));
  }

  /**
   * The unpaid-contract check: the position first (whatever comes of it), then the request under
   * `pageName`; none opens `next`, one shows the alert and its details where a page shows them.
   */
  function checkUnpaid(pageName: string, next: () => void): void {
    s.fw7.app.showIndicator();
    GetCurrentLocation(
      s,
      () => {
        const crmUserId = readUser(s.CookieService)?.crmUserId;
        if (typeof crmUserId !== 'string' || crmUserId === '') {
          s.fw7.app.hideIndicator();
          s.helpers.GoToPage('login');
          return;
        }
        unpaidContractGate<UnpaidRecord>(s, crmUserId, next, {
          pageName,
          read: readUnpaidRecord,
          text: FIXED_UNPAID_TEXT,
          openUnpaid: (unpaid) => openUnpaidRecord(s, unpaid),
        });
      },
      FIXED_POSITION_LIMITS,
    );
  }

  const checkHasNotPayedContract = () => checkUnpaid(PAGE, () => s.helpers.GoToPage('create'));
  const checkHasNotPayedFixedPackageContract = (pkg: FixedPackage) =>
    checkUnpaid('intro', () => goToDormant(s, 'createFixedPackage', { selectedPackage: pkg }));

  function selectPackage(pkg: FixedPackage): void {
    removeStoredContract(s.CookieService);
    if (signedIn()) checkHasNotPayedFixedPackageContract(pkg);
    else askToSignIn(SIGN_IN.toPackage);
  }

  function CreateNewHourlyContract(): void {
    removeStoredContract(s.CookieService);
    if (signedIn()) checkHasNotPayedContract();
    else askToSignIn(SIGN_IN.toOwnDesign);
  }

  return {
    state,
    selectPackage,
    CreateNewHourlyContract,
    checkHasNotPayedContract,
    checkHasNotPayedFixedPackageContract,
    GetCurrentLocation: (callBack: Parameters<typeof GetCurrentLocation>[1]) =>
      GetCurrentLocation(s, callBack, FIXED_POSITION_LIMITS),
    openTab: (tab: 'morning' | 'evening') => void (state.tab = tab),
    /** The open tab's packages. */
    shownPackages: () => (state.tab === 'morning' ? state.morning : state.evening),
    card: (pkg: FixedPackage) => packageCard(pkg, state.lang),
    ...commonActions(s),
  };
}

export type FixedPackagesController = ReturnType<typeof fixedPackagesController>;
