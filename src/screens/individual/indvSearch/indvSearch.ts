import { reactive } from 'vue';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { shownText } from '../../../core/pagedList';
import { pageWidget } from '../../../core/pageWidgets';
import type { Services } from '../../../core/services';
import { say } from '../../../forms/formRules';
import type { RangeValue, RangeWidget } from '../../../framework/fw7';
import { smartSelectRows } from '../../../forms/smartSelect';
import {
  AGE_LIMITS,
  AGE_START,
  ageOfRange,
  CHOICE_ROWS,
  newFilter,
  type WorkerFilter,
} from '../workerFilter';

/**
 * The worker search filter: seven choices and the age range, reset on every entry and return, then
 * handed to the results with the wizard's three ids. It asks the back end nothing itself.
 */
export function indvSearchController(s: Services) {
  const state = reactive({
    employee: newFilter() as WorkerFilter,
    nationalityId: '',
    professionId: '',
    packageId: '',
  });

  // The rows' titles and options in the language shown, read when the view draws them.
  const rows = CHOICE_ROWS.map((row) => ({
    ...row,
    get title() {
      return say(row.label)[storedLanguage(s)];
    },
    get choices() {
      const lang = storedLanguage(s);
      return row.options.map((o) => ({ key: o.key, value: o.text[lang] }));
    },
  }));
  const widgets = smartSelectRows(
    s,
    'indvSearch',
    CHOICE_ROWS.map((row) => ({ row: row.field, mode: 'popup' as const })),
  );

  function onAge(value: RangeValue): void {
    state.employee.age = ageOfRange(value) ?? state.employee.age;
  }

  const age = pageWidget<RangeWidget>(s, 'indvSearch', {
    async create(page, ticket) {
      const el = page.querySelector<HTMLElement>('.indv-age-range');
      if (!el || !ticket.current()) return null;
      return s.fw7.app.range({
        el,
        min: AGE_LIMITS.min,
        max: AGE_LIMITS.max,
        step: 1,
        dual: true,
        label: true,
        value: [...AGE_START],
        onChange: onAge,
      });
    },
    destroy: (range) => range.destroy(),
  });

  function ResetForm(): void {
    state.employee = newFilter();
    // The slider sends no change when it is at the start already: the age was set above.
    age.current?.setValue([...AGE_START]);
  }

  registerPage(s, 'indvSearch', {
    beforeAnimation(page) {
      ResetForm();
      // Read as the page opens, so a tap on Show during the opening already carries them.
      state.nationalityId = shownText(page.query.nationalityId);
      state.professionId = shownText(page.query.professionId);
      state.packageId = shownText(page.query.packageId);
    },
    reinit() {
      s.root.RemoveEditPagesFromHistory();
      ResetForm();
    },
  });

  function GoToSearchResults(): void {
    const { nationalityId, professionId, packageId } = state;
    s.helpers.GoToPage('indvSearchResults', {
      employee: { ...state.employee },
      nationalityId,
      professionId,
      packageId,
    });
  }

  return { state, rows, widgets, age, ...commonActions(s), ResetForm, GoToSearchResults };
}

export type IndvSearchController = ReturnType<typeof indvSearchController>;
