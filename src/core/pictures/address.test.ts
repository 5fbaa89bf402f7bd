/*
 * Runs table rows through `generateURL` and `split` and compares the exact string that comes back.
 * Each picture row passes the type check, then the choice of address, then the safety check, so an
 * expected `DUMMY` may come from any of these stages. The configuration is passed in as an
 * argument, which keeps the expected addresses independent of the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { generateURL, split } from './address';

const cfg = {
  hostUrl: 'https://pictures.orlim.example/',
  placeholderPicturePrefix: 'https://placehold.example/',
  dummyPictureUrl: 'https://invalid.invalid/no-picture.png',
};
const DUMMY = cfg.dummyPictureUrl;
/**
 * Repeats a four-character group and cuts it to the exact length: for 201, 51 groups give 204
 * characters and the slice drops 3.
 */
const base64 = (length: number) => 'QUJD'.repeat(Math.ceil(length / 4)).slice(0, length);
const signed = `https://cdn.orlim.example/u/1.jpg?sig=${'a'.repeat(300)}`;
/**
 * 304 characters, all in the base64 alphabet since "/" belongs to it; the base64 test must
 * therefore run before the `img/` test, or this text would pass as a local path.
 */
const longB64WithImg = `${base64(150)}img/${base64(150)}`;

describe('generateURL', () => {
  // The 200 and 201 character rows pin the limit: only a text longer than 200 can become a data
  // address. The signed address is longer still, but its ":" and "?" fail the base64 pattern and
  // its scheme is matched before the final length test.
  it.each([
    ['a local picture', 'img/noImage.png', 'img/noImage.png'],
    ['a relative server path', 'Uploads/user-7.jpg', `${cfg.hostUrl}Uploads/user-7.jpg`],
    ['a relative path of 200 characters', 'p'.repeat(200), cfg.hostUrl + 'p'.repeat(200)],
    ['a base64 text of 201 characters', base64(201), `data:image/jpeg;base64, ${base64(201)}`],
    [
      'an offer picture under hostUrl',
      `${cfg.hostUrl}SliderImages/a.png`,
      `${cfg.hostUrl}SliderImages/a.png`,
    ],
    ['a long signed https address (scheme before length)', signed, signed],
    [
      'a data address (not prefixed again)',
      `data:image/png;base64,${base64(300)}`,
      `data:image/png;base64,${base64(300)}`,
    ],
    [
      'a long base64 text that happens to hold "img/"',
      longB64WithImg,
      `data:image/jpeg;base64, ${longB64WithImg}`,
    ],
    ['a placeholder avatar', 'https://placehold.example/avatar.jpg', 'https://placehold.example/avatar.jpg'],
    ['a placeholder loader', 'https://placehold.example/puff.svg', 'https://placehold.example/puff.svg'],
    ['another placeholder address', 'https://placehold.example/200x200', DUMMY],
    ['a missing value', undefined, DUMMY],
    ['null', null, DUMMY],
    ['the empty text', '', DUMMY],
    ['a single blank', ' ', DUMMY],
    [
      'a loopback address (development)',
      'http://localhost:8080/SliderImages/a.png',
      'http://localhost:8080/SliderImages/a.png',
    ],
    ['a relative path holding "http"', 'Uploads/http-cat.png', `${cfg.hostUrl}Uploads/http-cat.png`],
    ['plain http to another host', 'http://pictures.other.example/a.png', DUMMY],
    ['a file address', 'file:///storage/emulated/0/a.jpg', DUMMY],
    ['a script address', 'javascript:alert(1)', DUMMY],
    ['a data address that is no picture', 'data:text/html,<script>alert(1)</script>', DUMMY],
    ['a remote address dressed as local', 'http://evil.example/img/a.png', DUMMY],
    ['a host-relative address', '//evil.example/img/a.png', DUMMY],
  ])('%s', (_case, input, expected) => {
    expect(generateURL(input, cfg)).toBe(expected);
  });
});

describe('split', () => {
  // An undefined index takes the default 0, while 3 lies past the last of the three pieces and
  // gives undefined.
  it.each([
    ['a;b;c', ';', undefined, 'a'],
    ['a;b;c', ';', 2, 'c'],
    ['a;b;c', ';', 3, undefined],
  ])('%s at %s piece %s', (input, char, index, expected) => {
    expect(split(input, char, index)).toBe(expected);
  });
});
