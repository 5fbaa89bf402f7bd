/*
 * Answers how employees are to be displayed and which request a customer made last, straight from
 * one fixture that no route here changes.
 */
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxRouter } from '../types';

interface IndividualSettings {
  employeeSettings: { IsShowEmployeePhoto: boolean; IsShowEmployeeData: boolean };
  /** By CRM user id: "" for no earlier request, else the request id and its status joined by ";". */
  lastRequests: Record<string, string>;
}

const data = defineData('individualSettings', () => fixture<IndividualSettings>('individualSettings.json'));

export function register(router: SandboxRouter): void {
  // Sent as the text "true" or "false", not as a boolean.
  router.on('GET', 'api/IndivContract/GetShowEmploteePhoto_M', () =>
    ok(String(data().employeeSettings.IsShowEmployeePhoto)),
  );
  router.on('GET', 'api/IndivContract/GetEmployeeSettings_M', () => ok(data().employeeSettings));
  router.on('GET', 'api/IndividualContractRequest/GetLastRequestId_M', (req) => {
    const userId = req.query.get('userId') ?? '';
    const last = data().lastRequests[userId];
    // Compared with undefined because "" is a valid answer; a falsy check would refuse customers
    // without an earlier request.
    return last === undefined ? fail(req.lang === 'ar' ? 'المستخدم غير موجود' : 'User not found') : ok(last);
  });
}
