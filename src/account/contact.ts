import { REPLY_TEXTS } from '../core/request/replies';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';
import { asRecord, asText } from '../core/request/replyFields';

/** The customer's profile record as the back end holds it (`contact` of `api/contact/GetDetails/`). */
export interface Contact {
  contactId: string;
  mobilePhone: string;
  email: string;
  fullName: string;
  nationalityId: string;
  cityId: string;
  genderId: string;
  idNumber: string;
  /** The customer's town: only the `GetDetails_M/` variant carries it. */
  townId?: string;
}

const CONTACT_FIELDS = [
  'contactId',
  'mobilePhone',
  'email',
  'fullName',
  'nationalityId',
  'cityId',
  'genderId',
  'idNumber',
] as const;

/** The `contact` of a details reply; null when the reply holds no contact record. */
export function toContact(reply: unknown): Contact | null {
  const record = asRecord(reply).contact;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const fields = asRecord(record);
  const contact = Object.fromEntries(CONTACT_FIELDS.map((f) => [f, asText(fields[f])])) as unknown as Contact;
  if ('townId' in fields) contact.townId = asText(fields.townId);
  return contact;
}

/** The details call; the individual-sector forms read the `GetDetails_M/` variant. */
export const CONTACT_PATH = 'api/contact/GetDetails/';

/**
 * The contact loader: GET the customer's contact record and hand it over, or null after a failure
 * (whose message the request service has shown). A reply without a contact record is a failure
 * too, with the message for a contact the back end does not know.
 */
export function LoadContact(
  s: Services,
  pageName: string,
  crmUserId: unknown,
  callBack: (contact: Contact | null) => void,
  path: string = CONTACT_PATH,
): void {
  s.appServices.CallService(pageName, 'GET', path + encodeURIComponent(asText(crmUserId)), '', (reply) => {
    if (reply === null) return callBack(null);
    const contact = toContact(reply);
    if (contact === null) {
      const lang = storedLanguage(s);
      s.language.openFrameworkModal(REPLY_TEXTS.title[lang], REPLY_TEXTS.contactNotFound[lang], 'alert');
    }
    callBack(contact);
  });
}
