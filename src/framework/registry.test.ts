// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import html from '../../index.html?raw';
import { bootTestApp } from '../testing/harness';
import { isPageName, PAGE_NAMES, REGISTRY } from './registry';

describe('page registry and index page', () => {
  // Parsed straight from the page's source text, apart from the global document that bootTestApp
  // works on, so the markup checks below see index.html as written.
  const doc = new DOMParser().parseFromString(html, 'text/html');

  it('holds the 64 page elements in document order, named by the rule and its exceptions', () => {
    const pages = [...doc.querySelectorAll('.view-main > .page')] as HTMLElement[];
    // An ordered comparison: a page moved in the markup fails here as surely as one added or
    // dropped, until PAGE_NAMES is changed to match.
    expect(pages.map((p) => p.dataset.page)).toEqual([...PAGE_NAMES]);
    expect(pages).toHaveLength(64);
    expect(doc.getElementById('userContractsPage')?.tagName.toLowerCase()).toBe('user-contracts-page');
    // Only the element id is irregular; data-page keeps the plain name, and that is what MainView
    // looks pages up by.
    expect(doc.getElementById('indvindvSearchResultsPage')?.dataset.page).toBe('indvSearchResults');
    // MainView starts on the first page without "cached", so a second such element would be shown
    // beside the start page until the first navigation.
    expect(pages.filter((p) => !p.classList.contains('cached')).map((p) => p.dataset.page)).toEqual([
      'intro',
    ]);
    expect(doc.querySelector('[data-page="landing"]')).toBeNull();
  });

  it('starts right to left with the six stylesheet links in order', () => {
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.title).toBe('Orlim');
    expect([...doc.head.querySelectorAll('link[rel=stylesheet]')].map((l) => l.id)).toEqual([
      'fwMaterialCssFile', 'fwMaterialColorsCssFile', 'fwMaterialRTLCssFile', 'styleCssFile', 'mainCssFile',
      'loaderCssFile',
    ]); // prettier-ignore
    expect(doc.querySelector('meta[name="format-detection"]')?.getAttribute('content')).toBe('telephone=no');
    // Pinch zoom stays allowed: nothing caps the scale.
    expect(doc.querySelector('meta[name=viewport]')?.getAttribute('content')).not.toMatch(
      /user-scalable|maximum-scale/,
    );
  });

  it('binds the exceptions to their own controllers and templates', () => {
    const by = Object.fromEntries(REGISTRY.map((p) => [p.name, p]));
    expect(by.forgetPass).toMatchObject({
      controller: 'forgetPasswordController',
      template: 'forgetPassword',
    });
    // An exception replaces only the fields it lists: here the template gets a capital, while the
    // controller stays the derived medicalController.
    expect(by.medical.template).toBe('Medical');
    expect(by.requestInfo.controller).toBe('requestInfoNewController');
    expect(by.connect.controller).toBeNull();
    expect(by.contact.bound).toBe(false);
  });

  it('creates one controller per bound page with one, and none for connect, contact or landing', () => {
    const { controllers } = bootTestApp();
    const names = Object.keys(controllers);
    expect(names).toContain('mainController');
    expect(names).toContain('userContractsController');
    expect(names).not.toContain('landingController');
    expect(names).not.toContain('activationController');
    // mainController, plus one for each of the 64 pages, less connect and contact, whose
    // controller is null: 63.
    expect(names).toHaveLength(1 + 64 - 2);
  });

  it('leaves contact an empty page when it is opened', () => {
    const app = bootTestApp();
    app.s.helpers.GoToPage('contact');
    expect(app.view.activePage?.name).toBe('contact');
    expect(document.getElementById('contactPage')?.innerHTML).toBe('');
  });

  // The lookup is an exact, case-sensitive Set membership, so "Login" fails, and "__proto__" finds
  // nothing as it might on a plain object. The typeof check turns 42 and null away before the Set
  // is asked.
  it.each([
    ['login', true],
    ['indvSearchResults', true],
    ['Login', false],
    ['landing', false],
    ['__proto__', false],
    ['', false],
    [42, false],
    [null, false],
  ])('takes %j from outside as a page name: %s', (value, known) => {
    expect(isPageName(value)).toBe(known);
  });
});
