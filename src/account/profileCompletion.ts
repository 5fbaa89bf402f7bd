import { LoadContact, type Contact } from './contact';
import type { Bilingual } from '../core/language/lang';
import type { Services } from '../core/services';
import {
  LoadCities,
  LoadCountries,
  LoadGenders,
  sentStep,
  type ChainContext,
  type ChainStep,
} from '../forms/lookups';
import { createPickerRow, type PickerRow } from '../forms/pickerRow';

/**
 * The customer's contact record as a chain step: `onContact` runs only with a record, `onMissing`
 * when none came (the request failed, or its reply held none), while the screen still wants it.
 */
export function LoadUserDetails(
  s: Services,
  pageName: string,
  onContact: (contact: Contact, chain: ChainContext) => void,
  onMissing?: (chain: ChainContext) => void,
  /** The details call's path, the crmUserId appended (the individual forms read `GetDetails_M/`). */
  path?: string,
): ChainStep {
  return sentStep((chain, answered) => {
    LoadContact(
      s,
      pageName,
      chain.user.crmUserId,
      (contact) =>
        answered(() => {
          if (!chain.live()) return;
          if (contact !== null) onContact(contact, chain);
          else onMissing?.(chain);
        }),
      path,
    );
  });
}

export const CREATE_CRM_USER_PATH = 'api/account/CreateUserInCRMIFNotCreated';
/** The profile forms' save of what the customer's record lacks. */
export const UPDATE_PROFILE_PATH = 'api/contact/UpdateProfile_M';

/**
 * The customer's contact record on the back end before anything else: it is made there when the
 * account has none yet. Whatever the answer, the contact is loaded next.
 */
export function CreateUserInCRM(s: Services, pageName: string): ChainStep {
  return (chain, done) => {
    const path = `${CREATE_CRM_USER_PATH}?UserId=${encodeURIComponent(String(chain.user.id ?? ''))}`;
    s.appServices.CallService(pageName, 'POST', path, '', () => done());
  };
}

/**
 * What a profile completion loads on entry, in order: the three lists of its rows, the customer's
 * record on the back end (made when missing), then the customer's contact.
 */
export function profileCompletionSteps(
  s: Services,
  pageName: string,
  rows: Record<'country' | 'city' | 'gender', PickerRow>,
  onContact: (contact: Contact, chain: ChainContext) => void,
): ChainStep[] {
  return [
    LoadCountries(s, pageName, rows.country),
    LoadCities(s, pageName, rows.city),
    LoadGenders(s, pageName, rows.gender),
    CreateUserInCRM(s, pageName),
    LoadUserDetails(s, pageName, onContact),
  ];
}

/** The nationality, city and gender rows of a profile form; the forms differ in ids and placeholders. */
export interface ProfileRowOptions {
  /** Row ids are `link<idPrefix>Country`, `…City`, `…Gender`. */
  idPrefix: string;
  countryPlaceholder: Bilingual;
  genderPlaceholder: Bilingual;
  /** The gender popup has a search box like the others; without it, none. */
  searchableGender?: boolean;
}

export function createProfileRows(options: ProfileRowOptions) {
  const id = (name: string) => `link${options.idPrefix}${name}`;
  return {
    country: createPickerRow({
      id: id('Country'),
      entity: 'country',
      caption: { AR: 'الدولة', EN: 'Country' },
      placeholder: options.countryPlaceholder,
    }),
    city: createPickerRow({
      id: id('City'),
      entity: 'city',
      caption: { AR: 'المدينة', EN: 'City' },
    }),
    gender: createPickerRow({
      id: id('Gender'),
      entity: 'gender',
      caption: { AR: 'النوع', EN: 'Gender' },
      placeholder: options.genderPlaceholder,
      searchable: options.searchableGender ?? false,
    }),
  };
}

export type ProfileRows = ReturnType<typeof createProfileRows>;
