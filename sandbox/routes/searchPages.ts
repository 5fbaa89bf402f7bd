import { defineData, fixture } from '../store';
import { ok, type SandboxRequest, type SandboxRouter } from '../types';

/** An advertisement as the back end lists it. */
interface Advertisement {
  id: number;
  name: string;
  image: string;
  city: { name: string };
  created_at: string;
  is_sold: number;
}

/** A question as the back end keeps it, with the category, city and country it was asked under. */
interface Question {
  Id: number;
  Title: string;
  CreationDate: string;
  OwnerName: string;
  AnswersCount: number;
  CategoryId: string;
  CityId: string;
  CountryId: string;
}

const data = defineData('searchPages', () =>
  fixture<{ advertisements: Advertisement[]; questions: Question[] }>('searchPages.json'),
);

/** Page `page` (from 1) of `size` items; anything that is not a whole number from 1 reads as page 1. */
function pageOf<T>(items: T[], req: SandboxRequest, pageField: string, sizeField: string): T[] {
  const page = Math.max(1, Number.parseInt(req.query.get(pageField) ?? '', 10) || 1);
  const size = Math.max(1, Number.parseInt(req.query.get(sizeField) ?? '', 10) || 50);
  return items.slice((page - 1) * size, page * size);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function register(router: SandboxRouter): void {
  // Sold ones included: the app lists only those on offer.
  router.on('GET', 'api/v1/ads/list', (req) =>
    ok({ data: pageOf(data().advertisements, req, 'page', 'pageSize') }),
  );

  router.on('GET', 'api/Questions/GetAll', () => ok(data().questions));

  // The title holds the name, case ignored; a category, city or country given must match.
  router.on('POST', 'api/Questions/Search', (req) => {
    const search = (req.body ?? {}) as Record<string, unknown>;
    const name = text(search.name).toLowerCase();
    const found = data().questions.filter(
      (q) =>
        q.Title.toLowerCase().includes(name) &&
        (!text(search.categoryId) || q.CategoryId === search.categoryId) &&
        (!text(search.cityId) || q.CityId === search.cityId) &&
        (!text(search.countryId) || q.CountryId === search.countryId),
    );
    return ok(pageOf(found, req, 'page', 'show'));
  });
}
