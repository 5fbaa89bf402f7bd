import { contactOf, contactReply, idNumberHolder, notYours, ownAccount } from '../contacts';
import { findAccount } from '../accounts';
import { fail, ok, type SandboxReply, type SandboxRouter } from '../types';
import { isKnown, lookups } from './lookups';

/*
 * The profile completion of the hourly booking: whether a customer's profile is complete (an
 * e-mail, nationality, city, gender and ID number on record), the contact record made in the
 * customer records when the account has none, and the save of the missing fields.
 */

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const invalid: SandboxReply = { status: 400, body: { message: 'The request is invalid.' } };
const EMAIL = /^[^\s@"]+@[^\s@"]+\.[A-Za-z]{2,}$/;

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/contact/IsProfileCompleted_M/*',
    (req) => {
      const crmUserId = decodeURIComponent(req.path.split('/').pop() ?? '');
      const contact = ownAccount(req, crmUserId) ? contactOf(crmUserId) : undefined;
      if (!contact) return fail('Contact not found');
      const { email, nationalityId, cityId, genderId, idNumber } = contact;
      return ok({ Completed: [email, nationalityId, cityId, genderId, idNumber].every((f) => f !== '') });
    },
    { auth: true },
  );

  // The app sends this one as a form although its body is a JSON text: the back end takes it so.
  // Only the signed-in account itself is looked after; any other request is refused in the envelope.
  router.on('POST', 'api/account/CreateUserInCRMIFNotCreated', (req) => {
    if (!String(req.headers['content-type']).startsWith('application/x-www-form-urlencoded'))
      return { status: 415, body: { message: 'The request entity media type is not supported.' } };
    if (req.body === null || typeof req.body !== 'object') return invalid;
    const account = req.userId ? findAccount({ id: req.userId }) : undefined;
    if (!account || req.query.get('UserId') !== account.id) return fail('user does not exist');
    contactOf(account.crmUserId);
    return ok(true);
  });

  // The e-mail (when sent), nationality, city, gender and ID number change; the name and mobile stay the back end's.
  router.on(
    'POST',
    'api/contact/UpdateProfile_M',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const account = ownAccount(req, body.ContactId);
      if (!account) return notYours;
      const contact = contactOf(account.crmUserId);
      if (!contact) return fail('Contact not found');
      const { nationalities, cities, genders } = lookups();
      const idNumber = text(body.IdNumber);
      // The individual booking's save sends no e-mail: the one on record stays.
      const email = Object.hasOwn(body, 'Email') ? text(body.Email) : contact.email;
      if (
        !isKnown(nationalities, body.NationalityId) ||
        !isKnown(cities, body.CityId) ||
        !isKnown(genders, body.GenderId) ||
        (Object.hasOwn(body, 'Email') && !EMAIL.test(email)) ||
        !/^\d+$/.test(idNumber)
      ) {
        return invalid;
      }
      if (idNumberHolder(idNumber, account.crmUserId)) return fail('رقم الهوية مدخل من قبل');
      Object.assign(contact, {
        email,
        nationalityId: body.NationalityId,
        cityId: body.CityId,
        genderId: body.GenderId,
        idNumber,
      });
      return ok({ Contact: contactReply(account.crmUserId, contact) });
    },
    { auth: true },
  );
}
