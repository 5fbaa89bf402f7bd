import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { useLookupChain, type ChainContext } from '../../../forms/lookups';
import { LoadUserDetails } from '../../../account/profileCompletion';
import { signedInUser, updateStoredUser } from '../../../account/signedIn';
import { commonActions, registerPage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import { removeStoredContract } from '../../../booking/hourlyDraft/draft';
import type { PageName } from '../../../framework/registry';

/**
 * "My Account": the contact record as the back end holds it, reloaded at every showing and
 * copied into the signed-in user record; the cards lead to the edit form and the records.
 */
export function userProfileController(s: Services) {
  const state = reactive({
    isLoaded: false,
    contact: null as Contact | null,
    /** The contact could not be loaded: the screen says so in place of the profile. */
    loadFailed: false,
  });
  const chain = useLookupChain(s, 'userProfile');

  registerPage(s, 'userProfile', {
    beforeAnimation() {
      // A booking in progress is dropped whenever the profile shows, loaded or not.
      removeStoredContract(s.CookieService);
      state.isLoaded = false;
      state.loadFailed = false;
      s.root.RemoveEditPagesFromHistory();
      LoadProfile();
    },
  });

  function LoadProfile(): void {
    if (!signedInUser(s)) return;
    chain.run([LoadUserDetails(s, 'userProfile', ShowContact, ShowLoadFailed)]);
  }

  function ShowContact(contact: Contact, { user }: ChainContext): void {
    updateStoredUser(s, user.crmUserId, {
      nationalityId: contact.nationalityId,
      cityId: contact.cityId,
      genderId: contact.genderId,
      idNumber: contact.idNumber,
    });
    state.contact = contact;
    state.loadFailed = false;
    state.isLoaded = true;
  }

  function ShowLoadFailed(): void {
    state.contact = null;
    state.loadFailed = true;
    state.isLoaded = true;
  }

  const open = (page: PageName) => () => s.helpers.GoToPage(page);
  return {
    state,
    GoToEditProfile: open('editProfile'),
    GoToComplaints: open('userComplaints'),
    GoToContracts: open('userContracts'),
    GoToMyRequests: open('fsOtherOrders'),
    // No control offers the invoices list.
    GoToMyInvoices: open('userInvoices'),
    LoadProfile,
    ...commonActions(s),
  };
}

export type UserProfileController = ReturnType<typeof userProfileController>;
