import { threeDigits } from '../records';
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxReply, type SandboxRequest, type SandboxRouter } from '../types';

/*
 * The individual booking wizard's front: the workers available per nationality and profession,
 * the packages priced for each pair, and the workers themselves, page by page or filtered. The
 * workers are made up here from the counts of the fixture, the same every time.
 */

type Lang = 'ar' | 'en';
type Named = Record<Lang, string>;

interface Profession extends Named {
  id: string;
  count: number;
}

interface Nationality extends Named {
  id: string;
  professions: Profession[];
}

type PackageType = Named & { typeId: number; prePaid: number; monthlyPaid: number; months: number };

interface WizardData {
  nationalities: Nationality[];
  packageTypes: PackageType[];
  firstNames: Record<Lang, string[]>;
  skills: Record<Lang, string[]>;
}

/** A worker as the back end keeps one: what it sends, and what the filter reads. */
interface Worker {
  employeeId: string;
  nationality: Nationality;
  profession: Profession;
  index: number;
  age: number;
  religion: 1 | 2 | 5 | '2';
  experience: '1' | '2';
  sex: '1' | '2';
  canCook: boolean;
  treatChildren: boolean;
  treatOld: boolean;
  speakEnglish: boolean;
}

const data = defineData('individualWizard', () => fixture<WizardData>('individualWizard.json'));

const RELIGIONS = [1, 2, 5, '2'] as const;
/** The women's professions; the others' workers are men. */
const WOMEN = new Set(['a73a000c-426b-e511-80e9-00505691216d', '39C7F260-292F-E311-B3FD-00155D010303']);
const TODAY_YEAR = 2026;

function workersOf(n: number, nationality: Nationality, p: number, profession: Profession): Worker[] {
  return Array.from({ length: profession.count }, (_, index) => ({
    employeeId: `e5000000-0000-4000-8000-0000${n}${p}0${threeDigits(index + 1)}`.slice(0, 36),
    nationality,
    profession,
    index,
    // Ages 20 to 55, in an order that is neither the names' nor the workers'.
    age: 20 + ((index * 7) % 36),
    religion: RELIGIONS[index % RELIGIONS.length],
    experience: index % 2 === 0 ? '2' : '1',
    sex: WOMEN.has(profession.id) ? '2' : '1',
    canCook: index % 3 !== 0,
    treatChildren: index % 2 === 0,
    treatOld: index % 5 < 2,
    speakEnglish: index % 4 < 2,
  }));
}

const workers = defineData('individualWorkers', () =>
  data().nationalities.flatMap((nationality, n) =>
    nationality.professions.flatMap((profession, p) => workersOf(n + 1, nationality, p + 1, profession)),
  ),
);

/** A worker record as the back end sends it. */
function workerRecord(worker: Worker, lang: Lang) {
  const { firstNames, skills } = data();
  const names = firstNames[lang];
  return {
    EmployeeId: worker.employeeId,
    Name: `${names[(worker.index * 3) % names.length]} ${threeDigits(worker.index + 1)}`,
    Nationality: worker.nationality[lang],
    Religion: worker.religion,
    Skills: skills[lang][worker.index % skills[lang].length],
    Birthdate: `${TODAY_YEAR - worker.age}-0${1 + (worker.index % 9)}-15T00:00:00`,
    JobTitle: worker.profession[lang],
  };
}

/** A package's id: its nationality's and its type's. */
const packageId = (nationality: Nationality, type: PackageType) =>
  `f1000000-0000-4000-8000-${nationality.id.slice(-4)}0000000${type.typeId}`;

/** Each nationality's prices a little apart, so a test tells them by their figures. */
const priceStep = (nationality: Nationality) => data().nationalities.indexOf(nationality) * 100;

/**
 * A package of the price lists by its id, as the contract's details price it: its names, its
 * monthly payment, months and advance; undefined for an id of none.
 */
export function wizardPackage(id: string) {
  for (const nationality of data().nationalities) {
    const type = data().packageTypes.find((t) => packageId(nationality, t) === id);
    if (type) {
      const step = priceStep(nationality);
      return {
        ar: type.ar,
        en: type.en,
        Monthly_Paid: type.monthlyPaid + step,
        Months: type.months,
        AdvancedPayment: type.prePaid + step,
      };
    }
  }
  return undefined;
}

/** A worker of the lists by id, as the contract's details describe one; undefined for an id of none. */
export function wizardWorker(id: string, lang: Lang) {
  const worker = workers().find((w) => w.employeeId === id);
  if (!worker) return undefined;
  return {
    Name: workerRecord(worker, lang).Name,
    Nationality: { ar: worker.nationality.ar, en: worker.nationality.en },
    Profession: { ar: worker.profession.ar, en: worker.profession.en },
    Religion: typeof worker.religion === 'number' ? worker.religion : Number(worker.religion),
    Sex: Number(worker.sex),
    Marital_Status: 1 + (worker.index % 3),
  };
}

const ofPair = (nationalityId: unknown, professionId: unknown) =>
  workers().filter((w) => w.nationality.id === nationalityId && w.profession.id === professionId);

const invalid: SandboxReply = { status: 400, body: { message: 'The request is invalid.' } };

const wholeFrom1 = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
};

function pageOf<T>(list: T[], index: number, size: number): T[] {
  return list.slice((index - 1) * size, index * size);
}

/** The filter's choices as the app sends them: "" for any, else one of the values given. */
const CHOICES: Record<string, readonly string[]> = {
  religion: ['1', '2'],
  experience: ['1', '2'],
  sex: ['1', '2'],
  canCook: ['true', 'false'],
  treatChildren: ['true', 'false'],
  treatOld: ['true', 'false'],
  speakEnglish: ['true', 'false'],
};

/** The filter's test of a worker, or null when the body cannot be read. */
function filterOf(body: Record<string, unknown>): ((w: Worker) => boolean) | null {
  for (const [field, values] of Object.entries(CHOICES)) {
    const value = body[field];
    if (typeof value !== 'string' || (value !== '' && !values.includes(value))) return null;
  }
  // The age text: the upper age, a comma, the lower one.
  const age = /^(\d+),(\d+)$/.exec(typeof body.age === 'string' ? body.age : '');
  if (!age || body.AgeOperand !== 'range') return null;
  const [upper, lower] = [Number(age[1]), Number(age[2])];
  const is = (field: string, value: unknown) => body[field] === '' || body[field] === String(value);
  return (w) =>
    // The text "2" is the back end's own spelling of a Christian worker's code.
    is('religion', w.religion) &&
    is('experience', w.experience) &&
    is('sex', w.sex) &&
    is('canCook', w.canCook) &&
    is('treatChildren', w.treatChildren) &&
    is('treatOld', w.treatOld) &&
    is('speakEnglish', w.speakEnglish) &&
    w.age >= lower &&
    w.age <= upper;
}

function filtered(req: SandboxRequest): SandboxReply {
  const body = (req.body ?? null) as Record<string, unknown> | null;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return invalid;
  const test = filterOf(body);
  const index = wholeFrom1(body.PageIndex);
  const size = wholeFrom1(body.PageSize);
  if (!test || index === null || size === null) return invalid;
  const found = ofPair(body.nationalityId, body.professionId).filter(test);
  return ok({
    Count: found.length,
    Employees: pageOf(found, index, size).map((w) => workerRecord(w, req.lang)),
  });
}

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/IndivContract/GetAvailableNumbers_M', (req) => {
    if (req.query.get('id') !== 'CIT') return ok([]);
    return ok(
      data().nationalities.map((n) => ({
        Nationality: n[req.lang],
        NationalityId: n.id,
        ProfessionCounts: n.professions.map((p) => ({
          Profession: p[req.lang],
          ProfessionId: p.id,
          Count: p.count,
        })),
      })),
    );
  });

  router.on('GET', 'api/IndivContract/GetIndivPrices_M', (req) => {
    const nationalityId = req.query.get('nationalityId');
    const professionId = req.query.get('professionId');
    const nationality = data().nationalities.find((n) => n.id === nationalityId);
    if (!nationality?.professions.some((p) => p.id === professionId)) return ok([]);
    const step = priceStep(nationality);
    return ok(
      data().packageTypes.map((t) => ({
        Id: packageId(nationality, t),
        NationalityId: nationality.id,
        ProfessionId: professionId,
        TypeId: t.typeId,
        TypeName: t[req.lang],
        PrePaid: t.prePaid + step,
        MonthelyPaid: t.monthlyPaid + step,
        Name: t[req.lang],
      })),
    );
  });

  router.on('GET', 'api/IndivContract/GetAvailableEmployees_M', (req) => {
    const index = wholeFrom1(req.query.get('pageIndex'));
    const size = wholeFrom1(req.query.get('pageSize'));
    if (index === null || size === null)
      return fail(req.lang === 'ar' ? 'رقم الصفحة غير صحيح' : 'The page is not valid');
    const found = ofPair(req.query.get('nationalityId'), req.query.get('professionId'));
    return ok(pageOf(found, index, size).map((w) => workerRecord(w, req.lang)));
  });

  router.on('POST', 'api/IndivContract/GetAvailableEmployeesFiltered_M', filtered);
}
