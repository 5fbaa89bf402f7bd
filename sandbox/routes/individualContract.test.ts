/*
 * Drives one individual booking end to end against the sandbox: sign in, pick a worker and
 * package, read their details, request the contract, then pay for it. Each step feeds the next,
 * since the ids from the lists go into the request and the contract id it returns goes into the
 * payment address. The result is checked both in the sandbox's own records and in the customer's
 * contract list.
 */
import { describe, expect, it } from 'vitest';
import { requestRig } from '../../src/testing/requestRig';
import { sandbox } from '../../src/testing/workerSandbox';

const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';
/** A customer with a complete profile and work on record. */
const CUSTOMER = '0552000001';

type Reply = Record<string, unknown>;

/**
 * Copies the signed-in session's storage into a fresh rig before any call, because the contract
 * routes need a signed-in user.
 */
async function signedIn(userName: string) {
  const { user, storage } = await sandbox.signIn(userName);
  const rig = requestRig(sandbox.url);
  for (const [key, value] of Object.entries(storage)) rig.platform.storage.setItem(key, value);
  const get = async (path: string) => (await rig.call('indvWorkers', 'GET', path)).result as Reply[];
  const post = async (path: string, body: Reply) =>
    (await rig.call('indvContractDetails', 'POST', path, body)).result as Reply | null;
  return { user, crmUserId: String(user.crmUserId), get, post };
}

describe('sandbox individual contract request', () => {
  it('makes the customer an unpaid contract of a worker and package from the lists, which the stand-in Pay marks paid', async () => {
    await sandbox.reset();
    const { user, crmUserId, get, post } = await signedIn(CUSTOMER);
    const pair = `nationalityId=${PHILIPPINES}&professionId=${MAID}`;
    const [worker] = await get(`api/IndivContract/GetAvailableEmployees_M?${pair}&pageIndex=1&pageSize=1`);
    // Takes the second package by position, so the 1800, 24 and 3000 expected below depend on the
    // order of the price list.
    const premium = (await get(`api/IndivContract/GetIndivPrices_M?${pair}`))[1];
    const point = { Latitude: '24.7', Longitude: '46.6' };

    const details = await post('api/IndivContract/GetContractDetails_M', {
      employeeId: worker.employeeId,
      packageId: premium.id,
      ...point,
    });
    expect(details).toMatchObject({
      name: worker.name,
      monthly_Paid: 1800,
      months: 24,
      advancedPayment: 3000,
    });

    // The route wants every field present, even those left blank here, and answers 400 if one is
    // missing. userName must equal the account's phone number and CustomerId its own contact.
    const made = await post('api/IndivContract/IndividualContractRequest_M', {
      EmployeeId: worker.employeeId,
      packageId: premium.id,
      nationalityId: PHILIPPINES,
      professionId: MAID,
      WorkingAddress: '',
      WorkingPlace: '',
      WorkingSector: '2',
      userName: CUSTOMER,
      ...point,
      HouseNo: '4',
      HouseType: '0',
      FloorNo: '0',
      PartmentNo: '',
      CustomerId: crmUserId,
    });
    const [contract] = (await sandbox.individualRecords(crmUserId)).contracts;
    expect(contract).toMatchObject({
      ContractId: made?.contractId,
      ContractNumber: made?.contractNum,
      status: 'Not Paid',
      EmployeeName: { ar: worker.name, en: expect.stringMatching(/^[A-Za-z]+ 001$/) },
      RequiredNationality: { ar: 'الفلبين', en: 'Philippines' },
      RequiredProfession: { ar: 'عاملة منزلية', en: 'Housemaid' },
      PricingName: { ar: 'الباقة المميزة', en: 'Premium package' },
    });

    // The reply is an object holding the list, not the array that get declares, hence the cast.
    // Being a function, it can read the list again after payment.
    const listed = async () =>
      (
        (await get(
          `api/Profile/IndividualContract/All_M?userId=${crmUserId}&pageSize=10&pageNumber=1`,
        )) as unknown as {
          contracts: Reply[];
        }
      ).contracts[0];
    // 1800 × 24 + 3000, and 5 % VAT.
    expect(await listed()).toMatchObject({
      contractNumber: made?.contractNum,
      finalPrice: 48510,
      statusEn: 'Not Paid',
    });
    // Payment is a web page outside the rig's services, so it is posted directly and names the
    // customer by account id, not by crmUserId.
    await fetch(
      `${sandbox.url}web/en/PaymentForMobile/IndividualOnlinePayment/${String(made?.contractId)}/Pay?userid=${String(user.id)}`,
      { method: 'POST' },
    );
    expect(await listed()).toMatchObject({ contractNumber: made?.contractNum, statusEn: 'Paid' });
  });
});
