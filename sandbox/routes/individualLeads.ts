import { findAccount, userRecord } from '../accounts';
import {
  contactOf,
  contactReply,
  idNumberHolder,
  mobileContactDetails,
  notYours,
  ownAccount,
} from '../contacts';
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxRouter } from '../types';
import { isKnown, lookupList, lookups, type BilingualItem } from './lookups';

/** A lead (an individual-sector request) as the back end keeps it, with the mobile it belongs to. */
interface Lead extends Record<string, unknown> {
  mobile: string;
  code: string;
  createdOn: string;
  requiredNationality: string;
  requiredProfession: string;
}

interface IndividualLeads {
  nationalities: BilingualItem[];
  professions: BilingualItem[];
  leads: Lead[];
}

const data = defineData('individualLeads', () => fixture<IndividualLeads>('individualLeads.json'));

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const onRecord = (held: string, sent: unknown) => held !== '' && held === sent;
/** The back end's clock as a local date and time without zone (`2026-12-28T20:16:00`). */
const now = () => new Date().toISOString().slice(0, 19);

/** A list's name for a key, or for its Arabic name, in the language asked for. */
function nameIn(lang: 'ar' | 'en', items: BilingualItem[], key: unknown, name: unknown): unknown {
  const item = items.find((i) => String(i.key) === key || i.ar === name);
  return item ? item[lang] : name;
}

/** A lead with the names of its nationality, profession and city in the request's language. */
function inLanguage(lang: 'ar' | 'en', lead: Lead): Lead {
  const all = data();
  return {
    ...lead,
    requiredNationalityName: nameIn(
      lang,
      all.nationalities,
      lead.requiredNationality,
      lead.requiredNationalityName,
    ),
    requiredProfessionName: nameIn(
      lang,
      all.professions,
      lead.requiredProfession,
      lead.requiredProfessionName,
    ),
    ...('cityName' in lead ? { cityName: nameIn(lang, lookups().cities, lead.cityId, lead.cityName) } : {}),
  };
}

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/Nationality/Individual', (req) => ok(lookupList(req, data().nationalities)));
  router.on('GET', 'api/Professions/Individual', (req) => ok(lookupList(req, data().professions)));

  // The signed-in customer's own contact record only.
  router.on('GET', 'api/contact/GetDetails_M/*', mobileContactDetails, { auth: true });

  // One lead, and whatever of the profile the contact lacked; the reply's `code` is the request number.
  router.on(
    'POST',
    'api/Lead/Individual/CreateAndCompleteProfile',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const account = ownAccount(req, body.contactId);
      if (!account || body.mobile !== account.phoneNumber) return notYours;
      const contact = contactOf(account.crmUserId);
      if (!contact) return fail('Contact not found');
      const all = data();
      const { nationalities, genders, cities } = lookups();
      if (
        !isKnown(all.nationalities, body.requiredNationality) ||
        !isKnown(all.professions, body.requiredProfession) ||
        !isKnown(cities, body.cityId) ||
        // A nationality or gender the lists lack is taken when it is the one on record.
        !(
          isKnown(nationalities, body.nationalityId) || onRecord(contact.nationalityId, body.nationalityId)
        ) ||
        !(isKnown(genders, body.genderId) || onRecord(contact.genderId, body.genderId)) ||
        text(body.jobTitle).trim() === '' ||
        text(body.idNumber) === ''
      ) {
        return { status: 400, body: { message: 'The request is invalid.' } };
      }
      const idNumber = text(body.idNumber);
      if (idNumberHolder(idNumber, account.crmUserId)) return fail('رقم الهوية مدخل من قبل');
      // The same worker asked for twice.
      if (
        all.leads.some(
          (l) =>
            l.mobile === account.phoneNumber &&
            l.requiredNationality === body.requiredNationality &&
            l.requiredProfession === body.requiredProfession,
        )
      )
        return fail('هذا العميل لديه طلبـات سابقة');
      const code = `IND-${String(101 + all.leads.length).padStart(6, '0')}`;
      const lead: Lead = {
        ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, text(v)])),
        mobile: account.phoneNumber,
        code,
        createdOn: now(),
        requiredNationality: text(body.requiredNationality),
        requiredProfession: text(body.requiredProfession),
      };
      all.leads.push(lead);
      Object.assign(contact, {
        nationalityId: text(body.nationalityId),
        genderId: text(body.genderId),
        idNumber,
        email: contact.email || text(body.email),
      });
      return ok({
        User: { ...userRecord(account), ...contactReply(account.crmUserId, contact), Code: code },
      });
    },
    { auth: true },
  );

  // The signed-in customer's own leads, in the order they were made.
  router.on(
    'GET',
    'api/Lead/Individual/GetAll',
    (req) => {
      const mobile = req.query.get('Mobile') ?? '';
      const account = req.userId ? findAccount({ id: req.userId }) : undefined;
      if (!account || account.phoneNumber !== mobile) return notYours;
      return ok(
        data()
          .leads.filter((l) => l.mobile === mobile)
          .map((l) => inLanguage(req.lang, l)),
      );
    },
    { auth: true },
  );
}
