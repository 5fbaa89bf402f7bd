import { userRecord } from '../accounts';
import { contactDetails, contactOf, contactReply, idNumberHolder, notYours, ownAccount } from '../contacts';
import { fail, ok, type SandboxRouter } from '../types';
import { isKnown, lookups } from './lookups';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function register(router: SandboxRouter): void {
  // The signed-in customer's own contact record only.
  router.on('GET', 'api/contact/GetDetails/*', contactDetails, { auth: true });

  // Only the city, gender and nationality change; the name, e-mail and mobile stay the back end's.
  router.on(
    'POST',
    'api/Account/EditProfile',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const account = ownAccount(req, body.ContactId);
      if (!account || req.query.get('UserId') !== account.id) return notYours;
      const contact = contactOf(account.crmUserId);
      if (!contact) return fail('Contact not found');
      const { nationalities, cities, genders } = lookups();
      if (
        !isKnown(cities, body.CityId) ||
        !isKnown(genders, body.genderId) ||
        // A nationality the list lacks is taken when it is the one on record.
        !(
          isKnown(nationalities, body.NationalityId) ||
          (body.NationalityId !== '' && body.NationalityId === contact.nationalityId)
        )
      ) {
        return { status: 400, body: { message: 'The request is invalid.' } };
      }
      const idNumber = text(body.IdNumber);
      if (idNumber !== '' && idNumberHolder(idNumber, account.crmUserId))
        return fail('رقم الهوية مدخل من قبل');
      Object.assign(contact, {
        cityId: body.CityId,
        genderId: body.genderId,
        nationalityId: body.NationalityId,
        idNumber,
      });
      return ok({
        User: { ...userRecord(account), ...contactReply(account.crmUserId, contact) },
      });
    },
    { auth: true },
  );
}
