/*
 * Shows one programme's picture, title and description and decides where its continue button
 * leads. Each entry takes the programme key from the page query, looks it up in a fixed table and
 * copies the result into reactive state, together with the stored language. Continue looks the
 * programme up again from that state and checks for a signed-in user where the programme requires
 * one. Separate operations fetch employee display settings into cookies and route on the state of
 * a customer's last request.
 */
import { reactive } from 'vue';
import { callWithIndicator } from '../../../core/request/helper';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Bilingual } from '../../../core/language/lang';
import type { Services } from '../../../core/services';

/** A programme: its picture and title, and its description in both languages. */
interface Programme extends Bilingual {
  image: string;
  title: string;
  /** Where continue leads: the hourly terms, the individual request form, or nowhere. */
  next: 'terms' | 'individualSector' | null;
}

/**
 * The keys are what the programme tiles pass as serviceName, and they need not equal the title
 * shown: Dovrin appears as Quvia. Renaming a key here without its tile would silently turn that
 * tile into Presk.
 */
const PROGRAMMES: Record<'Tolva' | 'Corvane' | 'Dovrin', Programme> = {
  Tolva: {
    image: 'img/tolva.svg',
    title: 'Tolva',
    AR: 'عمالة منزلية بالساعة في أيام وساعات تتفق عليها، دون أن تقيم العاملة في منزلك. تتولى الشركة توصيل العاملة إليك، ويبدأ احتساب وقت الخدمة من لحظة وصولها إلى منزلك.',
    EN: 'Home workers by the hour, on the days and hours you agree on, without the worker living in your home. The company brings the worker to you, and the service time counts from her arrival at your home.',
    next: 'terms',
  },
  Corvane: {
    image: 'img/corvane.svg',
    title: 'Corvane',
    AR: 'عمالة منزلية بمهن وجنسيات متعددة لمنازل الأسر من المواطنين والمقيمين، من كوادر متعاقدة مدربة تفهم الثقافة المحلية واحتياجات العمل المنزلي، وتتولى الشركة إدارة شؤونها.',
    EN: "Domestic workers of many professions and nationalities for the homes of citizens' and residents' families: well-trained contracted staff who understand the local culture and the needs of domestic work, managed by the company.",
    next: 'individualSector',
  },
  Dovrin: {
    image: 'img/dovrin.svg',
    title: 'Quvia',
    AR: 'رعاية منزلية لكبار السن وذوي الاحتياجات الخاصة، مع خدمة المرافق الصحي الشخصي في المنزل والمستشفى.',
    EN: 'Home care for elderly people and people with special needs, with a private health companion at home and in hospital.',
    next: 'individualSector',
  },
};

/**
 * The fallback programme, kept outside the table because no key selects it by name. Its null next
 * hides the continue button and makes continuing do nothing.
 */
const PRESK: Programme = {
  image: 'img/presk.svg',
  title: 'Presk',
  AR: 'تزود الشركة منشآت القطاعين العام والخاص بما تحتاجه من كوادر خلال وقت قصير، بعقود تشغيل قصيرة المدى (مؤقتة)، حتى لا تتعطل مشاريعها بسبب نقص العمالة.',
  EN: 'The company supplies public- and private-sector establishments with the staff they need within a short time, under short-term (temporary) operating contracts, so that their projects are not held up by a lack of labour.',
  next: null,
};

/** The programme of a key, compared exactly; any other key (the fourth tile's "Linqor" too) is Presk. */
export function programmeOf(serviceName: unknown): Programme {
  // An own-property test keeps inherited names such as "toString" from being taken for programmes.
  // A missing serviceName is looked up as "undefined", is not found and gives Presk.
  return Object.hasOwn(PROGRAMMES, serviceName as string)
    ? PROGRAMMES[serviceName as keyof typeof PROGRAMMES]
    : PRESK;
}

/**
 * An absent key is parsed as 'null' and gives false, and text that is not valid JSON gives false
 * through the catch. Any other parsed value counts as a user, even '{}', since its content is not
 * checked.
 */
function hasUser(s: Services): boolean {
  try {
    return JSON.parse(s.CookieService.getCookie('userLoggedIn') ?? 'null') !== null;
  } catch {
    return false;
  }
}

/** Programme details: picture, title and description of one programme, and the way into it. */
export function serviceDetailsController(s: Services) {
  const state = reactive({
    serviceName: undefined as unknown,
    ServiceImage: '',
    ServiceTitle: '',
    ServiceDescription: '',
    hasContinue: false,
    isLoaded: false,
  });
  // The screen's texts stay in the language of its entry, so the language is taken then, on purpose.
  let lang = storedLanguage(s);

  registerPage(s, 'serviceDetails', {
    beforeAnimation(page) {
      state.isLoaded = true;
      state.serviceName = page.query.serviceName;
      // Must come before the description is picked below; otherwise the page would show the
      // language of the previous entry.
      lang = storedLanguage(s);
      const programme = programmeOf(state.serviceName);
      state.ServiceImage = programme.image;
      state.ServiceTitle = programme.title;
      state.ServiceDescription = programme[lang];
      state.hasContinue = programme.next !== null;
    },
    reinit: () => undefined,
  });

  // Reads lang at the moment of the call, so messages follow the language of the latest entry,
  // like the description, even if the stored language has changed since.
  const text = (AR: string, EN: string) => (lang === 'AR' ? AR : EN);
  const errorTitle = () => text('خطأ', 'Error');

  return {
    state,
    GoBack: () => s.helpers.GoBack(),
    ContinueToNextPage(requiredProfessionId?: unknown): void {
      // The destination depends on the programme entered, not on the argument, which is only
      // passed along. With Corvane entered, a signed-in user goes to individualSector with that id
      // and anyone else goes to login, without the id.
      const next = programmeOf(state.serviceName).next;
      if (next === 'terms') s.helpers.GoToPage('terms');
      else if (next === 'individualSector') {
        if (hasUser(s)) s.helpers.GoToPage('individualSector', { requiredProfessionId });
        else s.helpers.GoToPage('login');
      }
    },
    // Operations that nothing calls: employee display settings and the last-request check.
    IsShowEmployeePhoto(): void {
      callWithIndicator(
        s,
        'serviceDetails',
        'GET',
        'api/IndivContract/GetShowEmploteePhoto_M',
        null,
        (reply) => {
          // Only true or the text 'true' stores true; any other reply that arrives here stores
          // false.
          s.CookieService.setCookie('IsShowEmployeePhoto', reply === true || reply === 'true');
        },
        // A display setting: without an answer the photo stays hidden.
        { quiet: true },
      );
    },
    GetEmployeeSettings(callBack: (loaded: boolean) => void): void {
      s.fw7.app.showIndicator();
      s.appServices.CallService(
        'serviceDetails',
        'GET',
        'api/IndivContract/GetEmployeeSettings_M',
        null,
        (reply) => {
          // Anything but an object, such as null or a text, counts as no settings: both flags then
          // default to true and callBack receives false.
          const record =
            reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
          const settingsRecord = record
            ? {
                isShowEmployeePhoto: record.isShowEmployeePhoto,
                isShowEmployeeData: record.isShowEmployeeData,
              }
            : { isShowEmployeePhoto: true, isShowEmployeeData: true };
          // Stored before callBack runs, so the callback can already read the cookie. A field
          // absent from the reply is undefined, and JSON.stringify leaves it out of the stored
          // text.
          s.CookieService.setCookie('indvEmployeeSettings', JSON.stringify(settingsRecord));
          callBack(record !== null);
        },
        // Display settings with defaults of their own.
        { quiet: true },
      );
    },
    CheckLastContractStatus(userId: string, requiredProfessionId?: unknown): void {
      const path = `api/IndividualContractRequest/GetLastRequestId_M?userId=${encodeURIComponent(userId)}`;
      s.appServices.CallService('serviceDetails', 'GET', path, null, (reply) => {
        s.fw7.app.hideIndicator();
        if (reply === null) return;
        // An empty text goes straight on to indvNationalities with the profession id, while null
        // ends above without any navigation.
        if (reply === '') {
          s.helpers.GoToPage('indvNationalities', { requiredProfessionId });
          return;
        }
        // The reply is read as id and status joined by a semicolon: 'r-7;1' gives requestId 'r-7'
        // and status '1', which asks for payment. Without a semicolon the status is undefined, so
        // no message is chosen.
        const [requestId, status] = String(reply).split(';');
        const message =
          status === '1'
            ? text(
                'برجاء سداد قيمة الطلب السابق أو إلغاؤه , قبل انشاء طلب جديد',
                'Please pay the value of the previous request or cancel it before creating a new request',
              )
            : status === '100000006'
              ? text(
                  'برجاء الإنتظار حتى يتم مراجعة صورة التحويل البنكي بواسطة قسم المالية',
                  'Please wait until your bank transfer image is reviewed by finance departement',
                )
              : null;
        // Any other status has nothing to say: the screen stays.
        if (message === null) return;
        // The navigation is handed to the modal as its callback, so requestInfo opens for the
        // earlier request from there and not right away.
        s.language.openFrameworkModal(errorTitle(), message, 'alert', () =>
          s.helpers.GoToPage('requestInfo', { requestId }),
        );
      });
    },
  };
}

export type ServiceDetailsController = ReturnType<typeof serviceDetailsController>;
