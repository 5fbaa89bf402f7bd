import { reactive } from 'vue';
import { mobileField, requiredText } from '../../../account/accountFields';
import { activationCodePopup } from '../../../account/activationCode';
import { useForm } from '../../../forms/formRules';
import { callWithIndicator } from '../../../core/request/helper';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import type { PageData } from '../../../framework/pageEvents';

/**
 * What step 1 hands to step 2 in the page query `user`. The password is typed on step 2 and
 * never travels in a query.
 */
export interface StepOneRecord {
  name: string;
  mobile: string;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
}

const STEP_TWO = 'signupUserSecondStep';

/** Registration, step 1: the mobile number and the three names. */
export function signupUserController(s: Services) {
  const state = reactive({
    // The city loader's list and caption (no picker shows them).
    cities: [] as unknown[],
    cityCaption: '',
    city: null as unknown,
  });
  const form = useForm(s, {
    mobile: mobileField(),
    firstName: requiredText('يجب إدخال الإسم الأول', 'الإسم الأول'),
    middleName: requiredText('يجب إدخال الإسم الأوسط', 'الإسم الأوسط'),
    lastName: requiredText('يجب إدخال الإسم الأخير', 'الإسم الأخير'),
  });

  function resetForm(): void {
    form.reset();
  }
  // Coming back from step 2 keeps what was typed.
  const fromStepTwo = (page: PageData) => page.fromPage?.name === STEP_TWO;

  registerPage(s, 'signupUser', {
    reinit(page) {
      if (!fromStepTwo(page)) resetForm();
      s.root.RemoveEditPagesFromHistory();
    },
    beforeAnimation(page) {
      s.root.RemoveEditPagesFromHistory();
      if (!fromStepTwo(page)) resetForm();
    },
  });

  function submitForm(): void {
    if (!form.submit()) return;
    const typed = form.current();
    const user: StepOneRecord = {
      name: [typed.firstName, typed.middleName, typed.lastName].join(' '),
      mobile: s.helpers.parseArabic(typed.mobile) ?? '',
      firstName: typed.firstName,
      middleName: typed.middleName,
      lastName: typed.lastName,
      email: '',
    };
    s.helpers.GoToPage(STEP_TWO, { user });
  }

  /** Loads the cities for a picker this screen does not show. */
  function LoadCities(): void {
    state.cityCaption = storedLanguage(s) === 'AR' ? 'المدينة' : 'City';
    state.city = null;
    callWithIndicator(s, 'signupUser', 'GET', 'api/v1/cities', null, (reply) => {
      if (Array.isArray(reply) && reply.length > 0) {
        state.cities = reply;
        s.fw7.Cities = reply;
      }
    });
  }

  return {
    state,
    form,
    resetForm,
    submitForm,
    GoBack: () => s.helpers.GoBack(),
    GoToLogin: () => s.helpers.GoToPage('login'),
    LoadCities,
    OpenActivationCodePopup: activationCodePopup(s, 'spare', 'signupUser'),
  };
}

export type SignupUserController = ReturnType<typeof signupUserController>;
