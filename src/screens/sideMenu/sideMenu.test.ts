// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bootSandboxApp } from '../../testing/sandboxApp';
import { sandboxUrl } from '../../testing/workerSandbox';
import type { MainController } from './mainController';

/**
 * The user record as the JSON text kept in storage; `image` is untyped so that a test can pass
 * null, a blank or an address.
 */
const USER = (image: unknown) => JSON.stringify({ crmUserId: 'crm-1', name: 'سارة', image });

/** Boots with these stored keys (without the prefix; `Tolva_lang` as it is). */
async function boot(keys: Record<string, string>) {
  const app = await bootSandboxApp({
    // The keys are written before the controllers exist, because `mainController` draws the menu
    // as soon as it is created. A key such as `Visitor` is stored as `Orlim_Visitor`.
    prepare: (p) => {
      for (const [k, v] of Object.entries(keys)) p.storage.setItem(k === 'Tolva_lang' ? k : `Orlim_${k}`, v);
    },
  });
  return { app, menu: app.controllers.mainController as MainController };
}

/** The entry labels a user can see, top to bottom. */
function visibleEntries(): string[] {
  // Judges by the inline `display` style alone, so an entry hidden by a style sheet rule would
  // still be listed.
  return [...document.querySelectorAll<HTMLElement>('#divSidePanel li')]
    .filter((li) => li.style.display !== 'none')
    .map((li) => li.textContent?.trim() ?? '');
}

describe('side menu', () => {
  it('shows a guest the public entries and "Login"', async () => {
    await boot({ Visitor: 'true' });
    // The exact list in its order: an entry added, moved or wrongly shown to a guest fails here.
    // With no language stored, the labels are Arabic.
    expect(visibleEntries()).toEqual([
      'الرئيسية',
      'قطاع الأفراد',
      'القطاع الطبي',
      'قطاع الأعمال',
      'فروعنا',
      'عن التطبيق',
      'EN | عربي',
      'تسجيل الدخول',
    ]);
  });

  // A social sign-in hides the change of password. The last row has no `Visitor` key and still
  // counts as signed in, by its user record; its English setting shows in the sign-in label.
  it.each([
    // keys, shown, hidden, sign-in label
    [
      { Visitor: 'false', userLoggedIn: USER(null) },
      ['حسابي', 'تعاقداتي', 'المساعدة', 'تغيير كلمة المرور'],
      [],
      'تسجيل خروج',
    ],
    [
      { Visitor: 'false', userLoggedIn: USER(null), loginUsingSocial: 'true' },
      ['حسابي', 'تعاقداتي', 'المساعدة'],
      ['تغيير كلمة المرور'],
      'تسجيل خروج',
    ],
    [
      { userLoggedIn: USER(null), Tolva_lang: 'EN' },
      ['حسابي', 'تعاقداتي', 'المساعدة', 'تغيير كلمة المرور'],
      [],
      'Logout',
    ],
  ])('signed in with %j', async (keys, shown, hidden, label) => {
    const { menu } = await boot(keys);
    const entries = visibleEntries();
    // Checks presence only, in no particular order, so the public entries need not be repeated in
    // the rows.
    expect(entries).toEqual(expect.arrayContaining([...shown, label]));
    for (const entry of hidden) expect(entries).not.toContain(entry);
    expect(menu.menu.signIn).toBe('signedIn');
  });

  it('draws the unmarked state first at the very first start, then the guest state from the start screen', async () => {
    const { app } = await boot({});
    const menu = app.s.SidePanelService.menu;
    // The start screen marked the first start as a guest and drew its copy right after.
    expect(app.platform.storage.getItem('Orlim_Visitor')).toBe('true');
    expect(menu.signIn).toBe('guest');
    // The start has already marked the guest, so the key is removed and the menu redrawn to get
    // back the state before that mark.
    app.platform.storage.removeItem('Orlim_Visitor');
    app.s.SidePanelService.DrawMenu();
    expect(menu.signIn).toBe('unmarked');
    // Unmarked is a state of its own: contracts and complaints are shown, unlike for a guest, but
    // profile and change of password are not. The label still offers signing in, although
    // `IsVisitor` is false.
    expect(menu.shown).toEqual({
      linkMenuToProfile: false,
      linkMenuToMyContracts: true,
      linkMenuToMyComplaints: true,
      linkMenuToChangePassword: false,
    });
    expect(menu.loginLabel).toBe('تسجيل الدخول');
    expect(menu.IsVisitor).toBe(false);
  });

  // The guest mark wins over a stored user record, picture included. A relative path gets the
  // server's address in front, an address starting with "//" gets "https:", and a blank, plain
  // http to another host or unreadable JSON falls back to the logo.
  it.each([
    ['a guest', { Visitor: 'true', userLoggedIn: USER('Uploads/u.jpg') }, 'img/logo.png'],
    ['a blank picture', { userLoggedIn: USER(' ') }, 'img/logo.png'],
    ['no picture', { userLoggedIn: USER(null) }, 'img/logo.png'],
    // Pictures are hosted by the server the document came from (here the sandbox).
    ['a server path', { userLoggedIn: USER('Uploads/u.jpg') }, `${sandboxUrl}Uploads/u.jpg`],
    ['an https address', { userLoggedIn: USER('https://cdn.example/u.jpg') }, 'https://cdn.example/u.jpg'],
    [
      'a placeholder host without scheme',
      { userLoggedIn: USER('//placehold.example/avatar.jpg') },
      'https://placehold.example/avatar.jpg',
    ],
    ['plain http to another host', { userLoggedIn: USER('http://cdn.example/u.jpg') }, 'img/logo.png'],
    ['a broken user record', { userLoggedIn: '{not json' }, 'img/logo.png'],
  ])('header picture for %s', async (_case, keys, picture) => {
    const { menu } = await boot(keys);
    expect(menu.menu.picture).toBe(picture);
  });

  // The entry toggles on "AR" alone: nothing stored reads as Arabic and goes to English, while an
  // unsupported "fr" counts as not Arabic and goes to Arabic.
  it.each([
    [null, 'EN', 'Login'],
    ['AR', 'EN', 'Login'],
    ['EN', 'AR', 'تسجيل الدخول'],
    ['fr', 'AR', 'تسجيل الدخول'],
  ])('language entry with %s stored switches to %s', async (stored, next, label) => {
    // For null the key is left out altogether, since storage would keep a null as the text "null".
    const { app, menu } = await boot(
      stored === null ? { Visitor: 'true' } : { Visitor: 'true', Tolva_lang: stored },
    );
    // Opened first, so that finding the panel closed afterwards proves the tap closed it.
    app.fw.openPanel();
    document.querySelector<HTMLButtonElement>('#linkMenuToChangeLanguage')?.click();
    // Both the stored language, which lasts, and the live one, which the screens use now, must
    // have changed.
    expect([app.platform.storage.getItem('Tolva_lang'), app.s.language.current.value]).toEqual([next, next]);
    expect(menu.menu.loginLabel).toBe(label);
    expect(app.fw.isPanelOpen()).toBe(false);
    expect(app.view.activePage?.name).toBe('changeLanguage');
  });

  // `loginUsingSocial` outlives the sign-out, and `Visitor` is rewritten from "false" rather than
  // removed, so the next menu is drawn for a guest and not for the unmarked state.
  it('signs out locally: four keys go, Visitor becomes "true", language and social flag stay', async () => {
    const { app } = await boot({
      Visitor: 'false',
      userLoggedIn: USER(null),
      appToken: 'tok',
      USName: '0551234567',
      deviceId: 'dev-1',
      loginUsingSocial: 'true',
      Tolva_lang: 'EN',
    });
    const storage = app.platform.storage;
    document.querySelector<HTMLButtonElement>('#linkMenuToLogin')?.click();
    for (const key of ['appToken', 'USName', 'userLoggedIn', 'deviceId']) {
      expect(storage.getItem(`Orlim_${key}`)).toBeNull();
    }
    expect(storage.getItem('Orlim_Visitor')).toBe('true');
    expect(storage.getItem('Orlim_loginUsingSocial')).toBe('true');
    expect(storage.getItem('Tolva_lang')).toBe('EN');
    expect(app.view.activePage?.name).toBe('login');
  });

  it.each([
    ['linkMenuToProfile', 'userProfile'],
    ['linkMenuToMyContracts', 'userContracts'],
    ['linkMenuToMyComplaints', 'userComplaints'],
    ['linkMenuToMedical', 'medical'],
    ['linkMenuToBusiness', 'business'],
    ['linkMenuToContact', 'branches'],
    ['linkMenuToAbout', 'about'],
    ['linkMenuToChangePassword', 'changePass'],
  ])('%s opens %s and closes the panel', async (id, page) => {
    // A sandbox customer: the pages opened load their records while the test looks at the menu.
    const app = await bootSandboxApp({ signedInAs: '0551234567' });
    // Starts from a page other than the target, except in the `linkMenuToAbout` row, where the
    // closed panel is what shows that the tap worked.
    app.s.helpers.GoToPage('about');
    app.fw.openPanel();
    document.querySelector<HTMLButtonElement>(`#${id}`)?.click();
    expect(app.view.activePage?.name).toBe(page);
    expect(app.fw.isPanelOpen()).toBe(false);
  });
});
