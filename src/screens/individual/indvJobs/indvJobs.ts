/*
 * Builds the list of profession tiles from the nationality record handed over in the page query,
 * and leads from a tile to its packages. Each entry replaces the id and the tiles in the shared
 * state, and a tap combines that stored nationality id with the tile's own profession. The tile's
 * count travels separately, in a cookie.
 */
import { reactive } from 'vue';
import { commonActions, registerPage } from '../../../core/pageController';
import { shownText } from '../../../core/pagedList';
import { isRecord } from '../../../core/request/replyFields';
import type { Services } from '../../../core/services';
import { professionsOf, type ProfessionCount } from '../wizardFront';

/** The professions' icons by id; the id is compared exactly, letter case included. */
const ICONS: Record<string, string> = {
  '49c7f260-292f-e311-b3fd-00155d010303': 'img/job-icons/driver.png',
  'a73a000c-426b-e511-80e9-00505691216d': 'img/job-icons/maid.png',
  '39C7F260-292F-E311-B3FD-00155D010303': 'img/job-icons/home-maid.png',
  '37C7F260-292F-E311-B3FD-00155D010303': 'img/job-icons/servant.png',
  '47C7F260-292F-E311-B3FD-00155D010303': 'img/job-icons/tailor.png',
  '4BC7F260-292F-E311-B3FD-00155D010303': 'img/job-icons/chef-man.png',
  '5BC7F260-292F-E311-B3FD-00155D010303': 'img/job-icons/nurse.png',
};

/** A profession's icon; none for an id the table lacks. */
export function professionImage(professionId: string): string | null {
  // The own-property check keeps an id such as 'constructor' from matching something inherited
  // from `Object.prototype`; such an id gives null like other unknown ones.
  return Object.hasOwn(ICONS, professionId) ? ICONS[professionId] : null;
}

export interface ProfessionTile extends ProfessionCount {
  professionImage: string | null;
}

/** The professions of the nationality tapped, as tiles; a tile opens its packages. */
export function indvJobsController(s: Services) {
  const state = reactive({ nationalityId: '', professions: [] as ProfessionTile[] });

  registerPage(s, 'indvJobs', {
    beforeAnimation(page) {
      // A query without a usable nationality record becomes an empty one, so the reads below
      // cannot throw.
      const nationality = isRecord(page.query.nationality) ? page.query.nationality : {};
      state.nationalityId = shownText(nationality.nationalityId);
      state.professions = professionsOf(nationality.professionCounts).map((p) => ({
        ...p,
        professionImage: professionImage(p.professionId),
      }));
    },
    reinit: () => undefined,
  });

  function GoToPackages(tile: ProfessionTile): void {
    // Written before the page change, so the count is already in the cookie when the packages page
    // opens.
    s.CookieService.setCookie('professionTotalCount', tile.count);
    s.helpers.GoToPage('indvPackages', {
      nationalityId: state.nationalityId,
      professionId: tile.professionId,
      professionName: tile.profession,
    });
  }

  return { state, ...commonActions(s), GoToPackages };
}

export type IndvJobsController = ReturnType<typeof indvJobsController>;
