import { reactive } from 'vue';
import { useForm } from '../../../forms/formRules';
import { useLookupChain } from '../../../forms/lookups';
import { useSelectPopup } from '../../../forms/selectPopup';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import {
  bookingFields,
  bookingLookups,
  bookingRowActions,
  createBookingRows,
  followNationalities,
  type BookingHandlers,
  type ChosenDistrict,
} from '../bookingLookups';
import { hasStoredContract } from '../draft';
import { shownDay, splitDays } from '../weekdays';

const PAGE = 'create';

/**
 * The booking form, as far as it goes for now: its seven picker rows, filled and preselected on a
 * fresh entry, and the district's days. The weekday ticks, the calendar, the packages and the
 * step to the visit schedule are still to come.
 */
export function createController(s: Services) {
  const rows = createBookingRows();
  const createForm = useForm(s, bookingFields(rows));
  const state = reactive({
    /** The chosen district's days as given (English names); shown in the stored language. */
    districtDays: [] as string[],
  });
  const chain = useLookupChain(s, PAGE);

  const handlers: BookingHandlers = {
    selectArea(district: ChosenDistrict) {
      state.districtDays = splitDays(district.days);
      followNationalities(s, rows, chain, district.districtId);
    },
    clearArea() {
      state.districtDays = [];
    },
    reloadPackages: () => undefined,
    selectWorker: () => undefined,
    selectNumberOfVisits: () => undefined,
    selectHour: () => undefined,
    selectDuration: () => undefined,
    selectNationality: () => undefined,
  };
  const popup = useSelectPopup(s, bookingRowActions(s, rows, chain, handlers));

  registerPage(s, PAGE, {
    beforeAnimation() {
      // Back from a later step the form stays as the customer left it.
      if (hasStoredContract(s.CookieService)) return;
      createForm.reset();
      state.districtDays = [];
      chain.run(bookingLookups(s, rows, chain, handlers));
    },
  });

  return {
    state,
    rows,
    createForm,
    popup,
    OpenSelect: popup.OpenSelect,
    /** The district's days in the stored language. */
    shownDays: () => state.districtDays.map((day) => shownDay(day, storedLanguage(s))),
    ...commonActions(s),
  };
}

export type CreateController = ReturnType<typeof createController>;
