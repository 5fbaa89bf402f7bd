// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { bootTestApp } from '../../../testing/harness';
import type { UserContractsTypesController } from './userContractsTypes';

describe('contract-type chooser', () => {
  // The third row names an inherited member of plain objects, not a list: the chooser looks types
  // up with Object.hasOwn, so "toString" opens nothing. Its "about" column only marks that case
  // for the two expectations.
  it.each([
    ['HourlyContract', 'userContracts'],
    ['IndividualContract', 'userIndvContracts'],
    ['toString', 'about'],
  ])('%s opens %s; Back returns', (type, page) => {
    const app = bootTestApp();
    const ctrl = app.controllers.userContractsTypesController as UserContractsTypesController;
    app.s.helpers.GoToPage('about');
    app.s.helpers.GoToPage('userContractsTypes');
    ctrl.GoToContractsPage(type);
    expect(app.view.activePage?.name).toBe(page === 'about' ? 'userContractsTypes' : page);
    // After a refused type the chooser is already showing; opening it once more must not put it
    // between itself and "about", or Back would end on the chooser.
    app.s.helpers.GoToPage('userContractsTypes');
    ctrl.GoBack();
    expect(app.view.activePage?.name).toBe(page === 'about' ? 'about' : page);
  });

  it('the payment check opens the test web site and shows none of the addresses it loads', () => {
    const app = bootTestApp();
    const ctrl = app.controllers.userContractsTypesController as UserContractsTypesController;
    ctrl.GoToOnline();
    const [opened] = app.platform.inAppBrowser.opened;
    expect(opened.url.startsWith(`${settings.testWebSite}ar/PaymentForMobile/IndividualOnlinePayment/`)).toBe(
      true,
    );
    expect(opened.options).toBe('location=no,toolbar=yes,zoom=no');
    // The success address carries a query value, so an alert echoing loaded addresses would leave
    // an entry in the modals.
    app.platform.inAppBrowser.loadStart(`${settings.testWebSite}ar/PaymentForMobile/Success?card=4111`);
    expect(app.fw.modals).toEqual([]);
  });
});
