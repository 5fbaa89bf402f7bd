import { contracts } from './hourlyContracts';
import { ownCustomer } from '../records';
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxRequest, type SandboxRouter } from '../types';
import { lookupList, type BilingualItem } from './lookups';

/*
 * The hourly booking's entry: the programme's terms, the unpaid-contract check, and the lookups of
 * the booking form (available cities, their districts with their working days, the nationalities
 * serving a district, and the option lists), in the language of the path. The cities' and
 * districts' Arabic names are the short names the maps stand-in gives for a point (`geocode.ts`),
 * so the form preselects the city and district found for the device's position.
 */

interface City {
  CityId: string;
  ArabicName: string;
  EnglishName: string;
}

interface District {
  DistrictId: string;
  ArabicName: string;
  EnglishName: string;
  /** A district with days of its own; the others work `defaultDays`. */
  Days?: string;
}

interface HourlyBooking {
  terms: { ar: string; en: string };
  cities: City[];
  districts: Record<string, District[]>;
  defaultDays: string;
  /** Nationality keys (of `lookups.json`) serving a district, `default` for every other one. */
  nationalities: Record<string, string[]>;
  options: Record<'Labours' | 'Visits' | 'Hours' | 'ContractDuration', BilingualItem[]>;
  /** The other programme's contracts by id, as its details request gives them. */
  flexibleContracts: Record<string, Record<string, unknown>>;
}

interface ContractLocation {
  new_latitude: string | number;
  new_longitude: string | number;
  new_houseType: string;
  new_floorNumber: string;
  new_houseNumber: string;
  new_partmentNumber: string | null;
  new_ContractNumber: string;
}

const booking = defineData('hourlyBooking', () => fixture<HourlyBooking>('hourlyBooking.json'));
const locations = defineData('contractLocations', () =>
  fixture<Record<string, ContractLocation[]>>('contractLocations.json'),
);
const nationalities = () => fixture<{ nationalities: BilingualItem[] }>('lookups.json').nationalities;

const nameIn = (req: SandboxRequest, item: { ArabicName: string; EnglishName: string }) =>
  req.lang === 'en' ? item.EnglishName : item.ArabicName;

/** The id a path ends in, after `prefix`. */
const idAfter = (req: SandboxRequest, prefix: string) => decodeURIComponent(req.path.slice(prefix.length));

const NOT_PAID = 'Not Paid';

export function register(router: SandboxRouter): void {
  // The terms are the bare markup text, as the back end sends them: no envelope.
  router.on('GET', 'api/Translator/GetTermsForMobile', (req) => ({ body: booking().terms[req.lang] }));

  // The customer's newest contract still to be paid: its id as a JSON text, or an empty answer.
  router.on(
    'GET',
    'api/HourlyContract/GetLatestNotPaidContract',
    (req) => {
      const crmUserId = req.query.get('crmUserId');
      const refused = ownCustomer(req, crmUserId);
      if (refused) return refused;
      const unpaid = (contracts()[crmUserId as string] ?? []).find((c) => c.StatusNameEn === NOT_PAID);
      return unpaid ? { body: unpaid.ContractId } : { text: '' };
    },
    { auth: true },
  );

  router.on('GET', 'api/HourlyContract/Lookups/AvailableCities_M', (req) =>
    ok(booking().cities.map((city) => ({ ...city, Name: nameIn(req, city) }))),
  );

  router.on(
    'GET',
    'api/FlexibleServicePerHour/GetFlexibleContractById',
    (req) => {
      const contracts = booking().flexibleContracts;
      const id = req.query.get('contractId') ?? '';
      return Object.hasOwn(contracts, id) ? ok(contracts[id]) : fail('No contract');
    },
    { auth: true },
  );

  router.on('GET', 'api/city/Districts/*', (req) => {
    const { districts, defaultDays } = booking();
    const list = districts[idAfter(req, 'api/city/Districts/')] ?? [];
    return ok(list.map((d) => ({ ...d, Name: nameIn(req, d), Days: d.Days ?? defaultDays })));
  });

  router.on('GET', 'api/HourlyContract/Lookups/DistrictNationalities/*', (req) => {
    const serving = booking().nationalities;
    const id = idAfter(req, 'api/HourlyContract/Lookups/DistrictNationalities/');
    const keys = Object.hasOwn(serving, id) ? serving[id] : serving.default;
    return ok(
      lookupList(
        req,
        nationalities().filter((n) => keys.includes(String(n.key))),
      ),
    );
  });

  for (const list of ['Labours', 'Visits', 'Hours', 'ContractDuration'] as const) {
    router.on('GET', `api/HourlyContract/options/${list}`, (req) =>
      ok(lookupList(req, booking().options[list])),
    );
  }

  // The addresses of the customer's earlier contracts; "No locations" when there are none.
  router.on(
    'GET',
    'api/HourlyContract/GetContractLocations/*',
    (req) => {
      const crmUserId = idAfter(req, 'api/HourlyContract/GetContractLocations/');
      const refused = ownCustomer(req, crmUserId);
      if (refused) return refused;
      const found = locations()[crmUserId] ?? [];
      return found.length ? ok({ Result: found }) : fail('No locations');
    },
    { auth: true },
  );
}
