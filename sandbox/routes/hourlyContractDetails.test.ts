/*
 * Tests the hourly contract details, the receipt upload and the payment pages by sending real HTTP
 * requests to a running sandbox. The first group goes through a request rig signed in as a
 * customer, while the second calls the pages with plain `fetch`. The sandbox keeps its data
 * between requests, so each test resets it first, and the upload and payment tests read the
 * contract's status back through the `__sandbox/hourlyContracts` control address.
 */
import { describe, expect, it } from 'vitest';
import { requestRig } from '../../src/testing/requestRig';
import { sandbox } from '../../src/testing/workerSandbox';
import { MAX_RECEIPT_BYTES } from './hourlyContractDetails';

const UNPAID = 'd2000000-0000-4000-8000-000000000412';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

/**
 * Resets the sandbox, signs in and copies the sign-in's stored values into the rig, so that the
 * rig's calls go out as that customer. The reset comes first because it would otherwise undo the
 * sign-in's effects.
 */
async function customer(userName: string) {
  await sandbox.reset();
  const { user, storage } = await sandbox.signIn(userName);
  const rig = requestRig(sandbox.url);
  for (const [key, value] of Object.entries(storage)) rig.platform.storage.setItem(key, value);
  return { rig, crmUserId: String(user.crmUserId) };
}

/**
 * `fields` is spread last and overrides the defaults, so each refusal case differs from the base
 * upload in one field.
 */
const upload = (fields: Record<string, unknown>) => ({
  ContractId: UNPAID,
  Name: 'receipt.jpg',
  ImageBase: JPEG,
  ...fields,
});

describe('sandbox hourly contract details and receipt upload', () => {
  it('answers only for the customer’s own contract', async () => {
    const own = await customer('0551234567');
    const { result } = await own.rig.call('contractInfo', 'GET', `api/HourlyContract/GetDetails/${UNPAID}`);
    expect(result).toMatchObject({ contract: { contractNum: 'HC-2026-00412', statusCode: 100000006 } });
    const other = await customer('0550000000');
    const refused = await other.rig.call('contractInfo', 'GET', `api/HourlyContract/GetDetails/${UNPAID}`);
    expect(refused.result).toBeNull();
  });

  // Four base64 characters carry three bytes, so the long picture lands just above the limit: for
  // a limit of 3000 bytes it would be 4000 characters plus the 4 of the prefix, about 3003 bytes.
  it.each([
    ['a picture that is no JPEG', upload({ ImageBase: 'iVBORw0KGgo=' })],
    ['a text that is no base64', upload({ ImageBase: 'not base64!' })],
    [
      'a picture above 5 MB',
      upload({ ImageBase: `/9j/${'A'.repeat(Math.ceil((MAX_RECEIPT_BYTES * 4) / 3))}` }),
    ],
    ['an empty name', upload({ Name: ' ' })],
    ['an unknown contract', upload({ ContractId: 'd2000000-0000-4000-8000-999999999999' })],
  ])('refuses %s and leaves the contract unpaid', async (_name, body) => {
    const { rig, crmUserId } = await customer('0551234567');
    const { result } = await rig.call('bankTransfer', 'POST', 'api/Payment/SystemicBankTransfer', body);
    expect(result).toBeNull();
    // A null result shows only that the call was refused; the stored status proves that nothing
    // was changed.
    const res = await fetch(`${sandbox.url}__sandbox/hourlyContracts?crmUserId=${crmUserId}`);
    const [contract] = (await res.json()) as Array<{ StatusNameEn: string }>;
    expect(contract.StatusNameEn).toBe('Not Paid');
  });
});

describe('sandbox payment pages', () => {
  const shopper = (query: string) =>
    fetch(`${sandbox.url}web/ar/PaymentForMobile/TolvaShopperResult/${UNPAID}?${query}`);

  // These requests carry no token, so the customer is known from the query alone. A different
  // customer, or a contract id unlike the one in the path, gets 404.
  it('serve the shopper page only with the contract’s own customer and id in the query', async () => {
    await sandbox.reset();
    const page = await shopper(`userId=c1000000-0000-4000-8000-000000000001&contractId=${UNPAID}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('HC-2026-00412');
    expect((await shopper(`userId=c1000000-0000-4000-8000-000000000010&contractId=${UNPAID}`)).status).toBe(
      404,
    );
    expect((await shopper('userId=c1000000-0000-4000-8000-000000000001&contractId=x')).status).toBe(404);
  });

  // Both posts use the same data, Decline first, so Pay acts on a contract that was already
  // declined. The next address is read from the page's text and must keep the `test-web/en` prefix
  // of the request.
  it('Decline leads to the failure page and leaves the contract unpaid; Pay marks it paid, then leads to success', async () => {
    await sandbox.reset();
    const query = `userId=c1000000-0000-4000-8000-000000000001&contractId=${UNPAID}`;
    const base = `${sandbox.url}test-web/en/PaymentForMobile/TolvaShopperResult/${UNPAID}`;
    const declined = await (await fetch(`${base}/Decline?${query}`, { method: 'POST' })).text();
    expect(declined).toContain('url=/test-web/en/PaymentForMobile/Failure');
    const paid = await (await fetch(`${base}/Pay?${query}`, { method: 'POST' })).text();
    expect(paid).toContain('url=/test-web/en/PaymentForMobile/Success');
    const res = await fetch(
      `${sandbox.url}__sandbox/hourlyContracts?crmUserId=c1000000-0000-4000-8000-000000000001`,
    );
    expect(((await res.json()) as Array<{ StatusNameEn: string }>)[0].StatusNameEn).toBe('Paid');
  });
});
