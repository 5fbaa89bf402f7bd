import { accounts, findAccount, type Account } from './accounts';
import { defineData, fixture } from './store';
import { fail, ok, type SandboxReply, type SandboxRequest } from './types';

/** A customer's profile record in the back end's customer records, keyed by `crmUserId`. */
export interface ContactRecord {
  fullName: string;
  mobilePhone: string;
  email: string;
  nationalityId: string;
  cityId: string;
  genderId: string;
  idNumber: string;
  /** The town, which only the mobile details call (`GetDetails_M/`) sends. */
  townId?: string;
}

const contacts = defineData('contacts', () => fixture<Record<string, ContactRecord>>('contacts.json'));

/**
 * The contact of a customer; an account without a seeded record (one registered in the sandbox)
 * gets one from its sign-up data, with no nationality, city, gender or ID number yet.
 */
export function contactOf(crmUserId: string): ContactRecord | undefined {
  const all = contacts();
  if (Object.hasOwn(all, crmUserId)) return all[crmUserId];
  const account = findAccount({ crmUserId });
  if (!account) return undefined;
  all[crmUserId] = {
    fullName: account.name,
    mobilePhone: account.phoneNumber,
    email: account.email,
    nationalityId: '',
    cityId: '',
    genderId: '',
    idNumber: '',
  };
  return all[crmUserId];
}

/** The customer other than `crmUserId` whose contact holds this ID number, if any. */
export function idNumberHolder(idNumber: string, crmUserId: string): string | undefined {
  for (const account of accounts()) contactOf(account.crmUserId);
  return Object.entries(contacts()).find(([id, c]) => id !== crmUserId && c.idNumber === idNumber)?.[0];
}

/** The contact as the back end sends it. */
export function contactReply(crmUserId: string, contact: ContactRecord): Record<string, string> {
  return {
    ContactId: crmUserId,
    MobilePhone: contact.mobilePhone,
    Email: contact.email,
    FullName: contact.fullName,
    NationalityId: contact.nationalityId,
    CityId: contact.cityId,
    GenderId: contact.genderId,
    IdNumber: contact.idNumber,
  };
}

/** The answer to a request for a record of a customer other than the signed-in one. */
export const notYours: SandboxReply = { status: 403, body: { message: 'Not your record.' } };

/** The signed-in account, when it is the customer the request names (`crmUserId`). */
export function ownAccount(req: SandboxRequest, crmUserId: unknown): Account | undefined {
  const account = req.userId ? findAccount({ id: req.userId }) : undefined;
  return account && account.crmUserId === crmUserId ? account : undefined;
}

/** `GET …/{crmUserId}`: the signed-in customer's own contact record only. */
export function contactDetails(req: SandboxRequest): SandboxReply {
  const crmUserId = req.path.split('/').pop() ?? '';
  const contact = ownAccount(req, crmUserId) ? contactOf(crmUserId) : undefined;
  if (!contact) return fail('Contact not found');
  return ok({ Contact: contactReply(crmUserId, contact) });
}

/** `GET api/contact/GetDetails_M/{crmUserId}`: the same record with the town (empty when none is on record). */
export function mobileContactDetails(req: SandboxRequest): SandboxReply {
  const reply = contactDetails(req);
  const crmUserId = req.path.split('/').pop() ?? '';
  const contact = contactOf(crmUserId);
  const body = reply.body as { state?: boolean; data?: { Contact?: Record<string, string> } };
  if (!body.state || !body.data?.Contact || !contact) return reply;
  return ok({ Contact: { ...body.data.Contact, TownId: contact.townId ?? '' } });
}
