/**
 * Every key the app keeps in the key-value store, named once. `CookieService` takes only these
 * (it adds the `Orlim_` prefix); the raw keys go to the platform storage as they are.
 */

/** The signed-in session and its companions (written by `account/session.ts`). */
export const SESSION_KEYS = [
  'Visitor',
  'userLoggedIn',
  'appToken',
  'USName',
  'deviceId',
  'loginUsingSocial',
  'UserEntersCode',
  'usrPhoto',
  'socialEmail',
  'UserId',
] as const;

/**
 * The bookings in progress, the point picked on the map, and the city and district names found for
 * the device's position (the hourly booking form preselects them; a later find overwrites them).
 */
export const DRAFT_KEYS = [
  'StoredContract',
  'indvContract',
  'StoredLatitude',
  'StoredLongtitude',
  'StoredCity',
  'StoredState',
] as const;

/** Everything else the screens keep between pages. */
export const OTHER_KEYS = [
  // An older sign-in key the start-up and sign-in screens still read.
  'UserID',
  'confirmationMobile',
  'indvEmployeeSettings',
  'IsShowEmployeePhoto',
  // The individual wizard's tapped profession's number of workers: the worker list's total.
  'professionTotalCount',
] as const;

/** A list screen's page counter (`user-contracts-page-number`). */
export type PageNumberKey = `${string}-page-number`;

export type StoreKey =
  (typeof SESSION_KEYS)[number] | (typeof DRAFT_KEYS)[number] | (typeof OTHER_KEYS)[number] | PageNumberKey;

/** The keys kept without the prefix, in the platform storage itself. */
export const RAW_KEYS = {
  /** The stored language: "AR" or "EN"; absent means Arabic. */
  language: 'Tolva_lang',
  /** The analytics client id. */
  analyticsClientId: 'gaClientId',
  /** Left by an unfinished registration: the sign-in's sign-up link opens the registration. */
  registrationUid: 'UID',
} as const;
