import type { CookieService } from '../../core/cookieService';
import { isRecord } from '../../core/request/replyFields';

/** What the individual wizard shows of a worker (`indvEmployeeSettings`). */
export interface EmployeeSettings {
  isShowEmployeePhoto: boolean;
  isShowEmployeeData: boolean;
}

/**
 * The stored settings. Nothing in this build stores them, so an absent or unreadable record (or
 * a flag it lacks) counts as showing, as the back end's own default does.
 */
export function employeeSettings(cookies: CookieService): EmployeeSettings {
  let stored: unknown;
  try {
    stored = JSON.parse(cookies.getCookie('indvEmployeeSettings') ?? 'null');
  } catch {
    stored = null;
  }
  const record = isRecord(stored) ? stored : {};
  const flag = (value: unknown) => value !== false && value !== 'false';
  return {
    isShowEmployeePhoto: flag(record.isShowEmployeePhoto),
    isShowEmployeeData: flag(record.isShowEmployeeData),
  };
}
