/**
 * The page registry: the 64 page elements of the main view, in document order, and the
 * controller and template each one binds.
 */
export const PAGE_NAMES = [
  'login', 'signupUser', 'forgetPass', 'resetPassword', 'changePass', 'intro', 'home', 'userProfile',
  'contact', 'editProfile', 'terms', 'search', 'searchResults', 'noResult', 'about', 'medical',
  'business', 'members', 'mission', 'branches', 'create', 'shifts', 'location', 'previousLocations',
  'contractDetails', 'completeProfile', 'success', 'connect', 'soon', 'userComplaints', 'userContracts',
  'contractInfo', 'addComplaint', 'paymentMethod', 'bankTransfer', 'changeLanguage', 'individualSector',
  'serviceDetails', 'indvNationalities', 'indvJobs', 'indvPackages', 'indvWorkers', 'indvSearch',
  'indvPrevLocations', 'indvLocations', 'indvContractDetails', 'indvCustomerWork', 'indvCompleteProfile',
  'indvSuccess', 'indvPaymentMethod', 'indvBankTransfer', 'userContractsTypes', 'userIndvContracts',
  'userIndvContractRequests', 'userInvoices', 'indivContractInfo', 'indvEmployeeDetails',
  'indvSearchResults', 'requestInfo', 'neqaty', 'userPoints', 'userConsumedPoints', 'signupUserSecondStep',
  'fsOtherOrders',
] as const; // prettier-ignore

export type PageName = (typeof PAGE_NAMES)[number];

const PAGE_NAME_SET: ReadonlySet<string> = new Set(PAGE_NAMES);

/** Whether a value from outside (a query value, a server reply) names a page of the registry. */
export function isPageName(value: unknown): value is PageName {
  return typeof value === 'string' && PAGE_NAME_SET.has(value);
}

/** The page shown first: the only element without the class "cached". */
export const START_PAGE: PageName = 'intro';

export interface PageEntry {
  name: PageName;
  /** Tag of the page element: the page name in hyphens with "-page" (`user-contracts-page`). */
  tag: string;
  /** Element id: the page name with "Page" (`userContractsPage`). */
  elementId: string;
  /** Controller bound to the element; null for a page without one. */
  controller: string | null;
  /** Template bound to the element (its file name under the screen's folder); null for none. */
  template: string | null;
  /** False for an element that no directive binds: it stays an empty page. */
  bound: boolean;
}

const EXCEPTIONS: Partial<Record<PageName, Partial<PageEntry>>> = {
  forgetPass: { controller: 'forgetPasswordController', template: 'forgetPassword' },
  changePass: { controller: 'changePasswordController', template: 'changePassword' },
  medical: { template: 'Medical' },
  serviceDetails: { template: 'ServiceDetails' },
  requestInfo: { controller: 'requestInfoNewController', template: 'requestInfoNew' },
  neqaty: { controller: 'neqatyNewController', template: 'neqatyNew' },
  userPoints: { controller: 'userPointsNewController', template: 'userPointsNew' },
  userConsumedPoints: { controller: 'userConsumedPointsNewController', template: 'userConsumedPointsNew' },
  connect: { controller: null },
  indvSearchResults: { elementId: 'indvindvSearchResultsPage' },
  contact: { controller: null, template: null, bound: false },
};

/** A binding that has no element: its controller is never created. */
export const UNPLACED_BINDINGS = [
  { name: 'landing', controller: 'landingController', template: 'landing' },
] as const;

/** Registered like a page controller, yet bound to nothing, so never created. */
export const UNBOUND_CONTROLLERS = [{ name: 'activation', controller: 'activationController' }] as const;

/**
 * Screens that ship as source only (`screens/dormant/`): their controllers register page events,
 * but the document holds no element for them, so the app never shows them.
 */
export const DORMANT_PAGES = [
  'fsOthers',
  'staticOrders',
  'staticOrderDetails',
  'indvUserContracts',
  'individualSectorHome',
  'showServiceDetails',
  'dashboard',
] as const;

export type DormantPageName = (typeof DORMANT_PAGES)[number];

/** Pages a controller registers its page events for although the document holds no element for them. */
export type UnplacedPageName =
  (typeof UNPLACED_BINDINGS)[number]['name'] | (typeof UNBOUND_CONTROLLERS)[number]['name'] | DormantPageName;

export function hyphenate(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function pageEntry(name: PageName): PageEntry {
  return {
    name,
    tag: `${hyphenate(name)}-page`,
    elementId: `${name}Page`,
    controller: `${name}Controller`,
    template: name,
    bound: true,
    ...EXCEPTIONS[name],
  };
}

export const REGISTRY: PageEntry[] = PAGE_NAMES.map(pageEntry);
