import { storedLanguage } from '../../core/pageController';
import type { Services } from '../../core/services';
import { loginLabel } from '../../core/sidePanelService';
import { signOut } from '../../account/session';
import type { PageName } from '../../framework/registry';

/**
 * The side menu: created before every page, it sets the marker to "home", so the start screen's
 * guarded handlers stay idle at its first showing, and draws the menu for the stored sign-in state.
 */
export function mainController(s: Services) {
  s.root.currentOpeningPage = 'home';
  s.SidePanelService.DrawMenu();
  const open = (pageName: PageName) => () => s.helpers.GoToPage(pageName);

  return {
    menu: s.SidePanelService.menu,
    /** Every entry closes the panel as it is tapped. */
    tap(operation: () => void): void {
      s.fw7.app.closePanel();
      operation();
    },
    GoToIntro: open('intro'),
    GoToProfile: open('userProfile'),
    GoToMyContracts: open('userContracts'),
    GoToMyComplaints: open('userComplaints'),
    GoToHome: open('home'),
    GoToMedical: open('medical'),
    GoToBusiness: open('business'),
    GoToContact: open('branches'),
    GoToAboutUs: open('about'),
    GoToChangePassword: open('changePass'),
    GoToChangeLanguage(): void {
      const next = storedLanguage(s) === 'AR' ? 'EN' : 'AR';
      s.SidePanelService.menu.loginLabel = loginLabel(s.SidePanelService.menu.signIn === 'signedIn', next);
      s.language.SetLanguage(next);
      // The switch closes the panel itself, at once, before it moves it to its new side.
      s.language.ChangeLanguage();
      s.helpers.GoToPage('changeLanguage');
    },
    /** Signs out locally, with no request, whichever label the entry shows. */
    GoToLogin(): void {
      signOut(s.CookieService);
      s.helpers.GoToPage('login');
    },
    // Operations that no entry offers.
    GoToIndividuals: open('terms'),
    GoToMission: open('mission'),
    GoToMembers: open('members'),
    GoToMyRequests: open('userIndvContractRequests'),
    GoToMyInvoices: open('userInvoices'),
    GoToMyPoints: open('neqaty'),
  };
}

export type MainController = ReturnType<typeof mainController>;
