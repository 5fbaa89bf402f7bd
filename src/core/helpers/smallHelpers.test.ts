// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../testing/harness';

/**
 * Runs each small helper against an application booted for that call or test, so a stored
 * language, cookie or shell setting is chosen per case. The pure helpers are driven by tables of
 * inputs and outputs, including values of the wrong type, which give null or false instead of
 * throwing. The loader, map clean-up and device tests keep the booted application at hand, because
 * they check the page, the cookies and the push client after the call.
 */
const helpers = () => bootTestApp().s.helpers;

describe('parseArabic', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['pass٣word۷9x', 'pass3word79x'],
    ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
    ['', ''],
    [undefined, null],
    [null, null],
    [12, null],
  ])('%j gives %j', (input, output) => {
    expect(helpers().parseArabic(input)).toBe(output);
  });
});

describe('small helpers', () => {
  // Each digit is added and the sum multiplied by ten, with one division at the end: '١٢' goes 10,
  // then 120, then 12. The empty text skips the loop and gives 0.
  it.each([
    ['١٢', 12],
    ['', 0],
    [7, null],
  ])('arabictonum(%j) gives %j', (input, output) => {
    expect(helpers().arabictonum(input)).toBe(output);
  });

  it('groupBy keeps the groups in the order of their first item', () => {
    const h = helpers();
    const items = [
      { city: 'a', n: 1 },
      { city: 'b', n: 2 },
      { city: 'a', n: 3 },
    ];
    expect(h.groupBy(items, 'city')).toEqual([[items[0], items[2]], [items[1]]]);
    expect(h.groupBy([], 'city')).toEqual([]);
    expect(h.groupBy(null, 'city')).toBeNull();
    // Reading the field of a null item throws, and the helper turns that into null for the whole
    // list.
    expect(h.groupBy([null] as unknown as object[], 'city')).toBeNull();
  });

  // Months count from zero in the Date constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2023, 11, 25), '2023-12-25'],
    ['not a date', null],
    [new Date('nonsense'), null],
  ])('GetCurrentDateTime(%j) gives %j', (input, output) => {
    expect(helpers().GetCurrentDateTime(input as Date)).toBe(output);
  });

  it('GetCurrentDateTime of the empty text is today', () => {
    const today = new Date();
    expect(helpers().GetCurrentDateTime('')).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
  });

  // Both checks must pass: '12a' parses to 12 but is NaN as a whole, while '' converts to 0 but
  // has no leading number. The symbol throws on conversion, which counts as false.
  it.each([
    ['12', true],
    [' 12 ', true],
    [12.5, true],
    ['12a', false],
    ['', false],
    ['Infinity', false],
    [null, false],
    [Symbol('x'), false],
  ])('isNumber(%s) is %s', (input, output) => {
    expect(helpers().isNumber(input)).toBe(output);
  });

  it('ShowLoader adds a waiting block to the page in the stored language; HideLoader removes it', () => {
    const app = bootTestApp();
    app.s.helpers.ShowLoader('about');
    const block = document.querySelector('#aboutPage > .loader.divLoader');
    expect(block?.querySelector('img')?.getAttribute('src')).toBe('img/load.svg');
    expect(block?.textContent).toBe('برجاء الإنتظار');
    // The language is read at each call, so the first block keeps its Arabic text and only the
    // second is English.
    app.platform.storage.setItem('Tolva_lang', 'EN');
    app.s.helpers.ShowLoader('about');
    expect(document.querySelectorAll('#aboutPage > .divLoader')[1]?.textContent).toBe('Please wait');
    app.s.helpers.HideLoader();
    expect(document.querySelectorAll('.divLoader')).toHaveLength(0);
  });

  it('ClearBodyAfterGoogleMap removes only the maps leftovers', () => {
    const app = bootTestApp();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<span id="a">BESbewy</span><span id="b">BESbewy!</span>' +
        '<div id="c" class="pac-container pac-logo hdpi"></div>' +
        '<div id="d" class="pac-container pac-logo hdpi"><div></div></div>' +
        '<div id="e" class="pac-logo pac-container hdpi"></div>',
    );
    app.s.helpers.ClearBodyAfterGoogleMap();
    // Only `a` and `c` go: `b` differs by one character, `d` has a child, and `e` holds the same
    // classes in another order, which the comparison of the whole class text does not match.
    expect(['a', 'b', 'c', 'd', 'e'].filter((id) => document.getElementById(id))).toEqual(['b', 'd', 'e']);
  });

  it('ShowDatePicker gives null when the page has no date field', () => {
    expect(helpers().ShowDatePicker()).toBeNull();
  });

  // Columns after the name: the stored id, whether plugins exist, the callback's values in order,
  // and the id stored afterwards. With an id but no plugins the callback runs twice, first with ''
  // and then with true.
  it.each([
    ['no player id stored, the client answers', null, true, ['test-player-1'], 'test-player-1'],
    ['no player id stored, no plugins', null, false, [''], null],
    ['a player id stored', 'p-1', true, [true], 'p-1'],
    ['a player id stored, no plugins', 'p-1', false, ['', true], 'p-1'],
  ] as const)('RegisterDevice with %s', (_name, stored, plugins, calls, after) => {
    const app = bootTestApp((p) => (p.shell.plugins = plugins));
    if (stored) app.s.CookieService.setCookie('deviceId', stored);
    const seen: unknown[] = [];
    app.s.helpers.RegisterDevice(true, (r) => seen.push(r));
    expect(seen).toEqual(calls);
    expect(app.s.CookieService.getCookie('deviceId')).toBe(after);
    expect(app.platform.push.starts).toHaveLength(plugins ? 1 : 0);
    expect(app.fw.isIndicatorShown()).toBe(true);
  });
});
