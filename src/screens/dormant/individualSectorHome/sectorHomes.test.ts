// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { mountDormant } from '../../../testing/dormantTesting';
import { showServiceDetailsController } from '../showServiceDetails/showServiceDetails';
import { individualSectorHomeController } from './individualSectorHome';

/**
 * Each pair goes through the same tests, so a page added here must offer GoToServiceDetails,
 * GoToOthers and CallUs with the same outcomes.
 */
const SCREENS = [
  ['individualSectorHome', individualSectorHomeController],
  ['showServiceDetails', showServiceDetailsController],
] as const;

describe.each(SCREENS)('the sector home %s', (pageName, controller) => {
  // The null row is a visitor and the number a signed-in customer; both get the same two openings,
  // so the service tiles ask for no sign-in.
  it.each([[null], ['0551234567']])(
    'signed in as %s, both service tiles open their details',
    async (signedInAs) => {
      const app = await mountDormant(pageName, controller, { signedInAs });
      app.ctrl.GoToServiceDetails('CleanService');
      app.ctrl.GoToServiceDetails('OtherService');
      expect(app.goTo).toEqual([
        ['serviceDetails', { serviceName: 'CleanService' }],
        ['serviceDetails', { serviceName: 'OtherService' }],
      ]);
    },
  );

  it('a visitor is asked to sign in: cancel stays, confirm opens login', async () => {
    // The stored language is set before mounting because the modal's title and text are compared
    // in English.
    const app = await mountDormant(pageName, controller, { storage: { Tolva_lang: 'EN' } });
    app.ctrl.GoToOthers();
    expect(app.fw.openModal()).toMatchObject({
      title: 'Dear Customer',
      text: 'To proceed and enjoy our service , You Must Login First',
    });
    // Cancelling comes first so that the empty navigation list proves nothing was opened; the
    // second GoToOthers must then ask again, and only its confirm leads to login.
    app.fw.tap(app.fw.captions.cancel);
    expect(app.goTo).toEqual([]);
    app.ctrl.GoToOthers();
    app.fw.tap(app.fw.captions.ok);
    expect(app.goTo).toEqual([['login', undefined]]);
  });

  it('a signed-in customer goes straight to the other-services request', async () => {
    const app = await mountDormant(pageName, controller, { signedInAs: '0551234567' });
    app.ctrl.GoToOthers();
    expect(app.goTo).toEqual([['fsOthers', undefined]]);
  });

  it('the call dials the call centre, skipping the choice of app; a failure is only logged', async () => {
    const app = await mountDormant(pageName, controller);
    // The failure is planned before the call, and the attempt must still appear in the dialler's
    // record with its number and options.
    app.platform.dialler.failWith = new Error('no dialler');
    app.ctrl.CallUs();
    expect(app.platform.dialler.calls).toEqual([
      { number: settings.callCentreNumber, bypassAppChooser: true },
    ]);
  });
});
