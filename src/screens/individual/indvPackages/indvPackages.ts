import { nextTick } from 'vue';
import { pageWidget } from '../../../core/pageWidgets';
import { shownText } from '../../../core/pagedList';
import { isRecord } from '../../../core/request/replyFields';
import type { Services } from '../../../core/services';
import { loadOnce } from '../../../loadOnce';
import type { Swiper } from '../../../framework/slider';
import { employeeSettings } from '../employeeSettings';
import { queryValue } from '../workerList';
import { useEntryList } from '../wizardFront';

export const INDIV_PRICES_PATH = 'api/IndivContract/GetIndivPrices_M';

/** A priced package of a nationality and profession. */
export interface IndivPackage {
  id: string;
  nationalityId: string;
  professionId: string;
  typeId: number | null;
  typeName: string;
  prePaid: string;
  monthelyPaid: string;
  name: string;
}

export function packageEntry(value: unknown): IndivPackage | null {
  if (!isRecord(value)) return null;
  const typeId = Number(value.typeId);
  return {
    id: shownText(value.id),
    nationalityId: shownText(value.nationalityId),
    professionId: shownText(value.professionId),
    // The picture and style are named by the type: only a whole number names one.
    typeId: Number.isInteger(typeId) && typeId >= 0 ? typeId : null,
    typeName: shownText(value.typeName),
    prePaid: shownText(value.prePaid),
    monthelyPaid: shownText(value.monthelyPaid),
    name: shownText(value.name),
  };
}

/** A package's picture, by its type. */
export const packagePicture = (pkg: IndivPackage) =>
  pkg.typeId === null ? 'img/noImage.png' : `img/pk0${pkg.typeId}.png`;

/**
 * The packages of the nationality and profession chosen, in the offers' slider (loaded on first
 * use); a package leads to the worker list, or straight to the addresses when worker data is not
 * to be shown.
 */
export function indvPackagesController(s: Services) {
  let professionName = '';
  const loadSlider = loadOnce(() => import('../../../framework/slider'));

  // The slider runs only while the packages show, and each new answer gets a new one.
  const slider = pageWidget<Swiper>(s, 'indvPackages', {
    wanted: () => list.state.items.length > 0,
    async create(page, ticket) {
      const { createSlider } = await loadSlider();
      const element = page.querySelector<HTMLElement>('.indv-packages-slider');
      if (!element || !ticket.current()) return null;
      const swiper = createSlider(element);
      setTimeout(() => {
        if (!swiper.destroyed) swiper.update();
      }, s.fw7.DelayBeforeScopeApply);
      return swiper;
    },
    destroy: (swiper) => swiper.destroy(true, true),
  });

  const list = useEntryList(s, {
    pageName: 'indvPackages',
    onEntry(page) {
      professionName = shownText(page.query.professionName);
    },
    path: (page) =>
      `${INDIV_PRICES_PATH}?nationalityId=${queryValue(page.query.nationalityId)}` +
      `&professionId=${queryValue(page.query.professionId)}`,
    entry: packageEntry,
    // After the view has drawn the new slides.
    onShown: () => void nextTick(() => void slider.rebuild()),
  });

  function PickPackage(pkg: IndivPackage): void {
    const { nationalityId, professionId, id: packageId } = pkg;
    if (employeeSettings(s.CookieService).isShowEmployeeData) {
      s.helpers.GoToPage('indvWorkers', { nationalityId, professionId, professionName, packageId });
    } else {
      s.helpers.GoToPage('indvPrevLocations', { nationalityId, employeeId: '-1', packageId, professionId });
    }
  }

  return { ...list, slider, packagePicture, PickPackage };
}

export type IndvPackagesController = ReturnType<typeof indvPackagesController>;
