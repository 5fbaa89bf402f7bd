// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bootSandboxApp } from '../testing/sandboxApp';
import { CONTACT_PATH, LoadContact, type Contact } from './contact';

const CRM_USER_ID = 'c1000000-0000-4000-8000-000000000001';

/**
 * Turns the loader's callback into a promise: it resolves with the contact, or with null after a
 * failure, so a failed load shows up as a mismatch in the assertion. The path must end in a slash,
 * because LoadContact appends the encoded id directly to it.
 */
function loaded(path: string): Promise<Contact | null> {
  return bootSandboxApp({ signedInAs: '0551234567' }).then(
    (app) => new Promise((done) => LoadContact(app.s, 'editProfile', CRM_USER_ID, done, path)),
  );
}

describe('the contact record', () => {
  it('of the mobile details call keeps the town', async () => {
    expect(await loaded('api/contact/GetDetails_M/')).toEqual({
      contactId: CRM_USER_ID,
      mobilePhone: '0551234567',
      email: 'mohammed@example.com',
      fullName: 'محمد عبدالله العتيبي',
      nationalityId: '1e0ff838-292f-e311-b3fd-00155d010303',
      cityId: '0a1c0001-5b2e-e411-80c4-00155d010303',
      genderId: '100000000',
      idNumber: '1012345678',
      townId: '0a1c0001-5b2e-e411-80c4-00155d010303',
    });
  });

  it('of the details call has no town', async () => {
    const contact = await loaded(CONTACT_PATH);
    expect(contact).toMatchObject({ contactId: CRM_USER_ID, idNumber: '1012345678' });
    // toContact copies townId only when the reply has that key, so the property must be absent
    // here, not merely undefined or empty.
    expect(contact).not.toHaveProperty('townId');
  });
});
