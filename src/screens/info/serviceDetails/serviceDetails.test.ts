// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../testing/harness';
import { sandbox } from '../../../testing/workerSandbox';
import type { ServiceDetailsController } from './serviceDetails';

function open(serviceName: unknown, keys: Record<string, string> = {}) {
  const app = bootTestApp((p) => {
    // The language is stored under its bare key and all other keys carry the prefix Orlim_, so
    // CookieService finds them under their short names.
    for (const [k, v] of Object.entries(keys)) p.storage.setItem(k === 'Tolva_lang' ? k : `Orlim_${k}`, v);
  });
  app.s.helpers.GoToPage('serviceDetails', { serviceName });
  const ctrl = app.controllers.serviceDetailsController as ServiceDetailsController;
  return { app, ctrl };
}

/**
 * The table below holds this very object, collected before beforeAll runs. The sign-in therefore
 * fills it in place; assigning a new object would leave the rows with the old keys.
 */
const signedIn: Record<string, string> = { Visitor: 'false', userLoggedIn: '{"crmUserId":…}' };

// A customer the back end knows, so the next page's own requests are answered as they would be.
beforeAll(async () => {
  const { storage } = await sandbox.signIn('0551234567');
  for (const [k, v] of Object.entries(storage)) signedIn[k.replace(/^Orlim_/, '')] = v;
});

describe('programme details', () => {
  // A next page of 'serviceDetails' means that continue leads nowhere and the screen stays.
  // '{broken' cannot be parsed and so counts as signed out, and 'tolva' falls back to Presk
  // because keys are compared with their case.
  it.each([
    // key, stored keys, picture, title, page after continue
    ['Tolva', { Visitor: 'true' }, 'img/tolva.svg', 'Tolva', 'terms'],
    ['Corvane', { Visitor: 'true' }, 'img/corvane.svg', 'Corvane', 'login'],
    ['Dovrin', { Visitor: 'true' }, 'img/dovrin.svg', 'Quvia', 'login'],
    ['Corvane', signedIn, 'img/corvane.svg', 'Corvane', 'individualSector'],
    ['Dovrin', signedIn, 'img/dovrin.svg', 'Quvia', 'individualSector'],
    ['Corvane', { userLoggedIn: '{broken' }, 'img/corvane.svg', 'Corvane', 'login'],
    ['Linqor', signedIn, 'img/presk.svg', 'Presk', 'serviceDetails'],
    ['tolva', signedIn, 'img/presk.svg', 'Presk', 'serviceDetails'],
    [undefined, signedIn, 'img/presk.svg', 'Presk', 'serviceDetails'],
  ])('%s with %j', (key, keys, picture, title, next) => {
    const { app, ctrl } = open(key, keys);
    expect(ctrl.state.ServiceImage).toBe(picture);
    expect(ctrl.state.ServiceTitle).toBe(title);
    expect(ctrl.state.hasContinue).toBe(next !== 'serviceDetails');
    ctrl.ContinueToNextPage(key);
    expect(app.view.activePage?.name).toBe(next);
    // The key given to ContinueToNextPage must arrive unchanged as the query's
    // requiredProfessionId.
    if (next === 'individualSector')
      expect(app.view.activePage?.query).toEqual({ requiredProfessionId: key });
  });

  it('shows the description in the language stored at entry', () => {
    const { app, ctrl } = open('Tolva');
    expect(ctrl.state.ServiceDescription).toMatch(/^عمالة منزلية بالساعة/);
    // Storing another language does not alter the description already taken. The page is left and
    // entered again so that its entry step reads the new language.
    app.s.language.SetLanguage('EN');
    app.s.helpers.GoToPage('intro');
    app.s.helpers.GoToPage('serviceDetails', { serviceName: 'Tolva' });
    expect(ctrl.state.ServiceDescription).toMatch(/^Home workers by the hour/);
  });
});
