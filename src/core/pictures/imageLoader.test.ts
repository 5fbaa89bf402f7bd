// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, withDirectives } from 'vue';
import { imageLoader, loaderAddress } from './imageLoader';

/**
 * Mounting runs the directive's `mounted` hook before this returns, and the wrapping div gives the
 * image a parent to carry the `image-loader` class.
 */
function mountLoader(address: unknown) {
  const el = document.createElement('div');
  createApp({
    render: () =>
      h('div', [
        withDirectives(h('img', { 'place-holder': 'img/logo.png', loader: 'img/puff.svg' }), [
          [imageLoader, address],
        ]),
      ]),
  }).mount(el);
  return el.querySelector('img') as HTMLImageElement;
}

describe('image loader', () => {
  afterEach(() => vi.useRealTimers());

  // Only an address holding `?url=` is changed: its first `?v=` becomes `&v=`, and the width 120.2
  // is rounded up to 121.
  it.each([
    ['https://p.example/a.jpg', 'https://p.example/a.jpg'],
    ['https://p.example/i?url=x.jpg?v=3', 'https://p.example/i?url=x.jpg&v=3&width=121'],
    ['https://p.example/i?url=x.jpg', 'https://p.example/i?url=x.jpg&width=121'],
  ])('asks for %s as %s', (address, requested) => {
    expect(loaderAddress(address, 120.2)).toBe(requested);
  });

  // An empty value ends the attempt before the loader source and classes are set, so the
  // placeholder from `mounted` stays.
  it('keeps the placeholder for an empty address and never shows the loader', () => {
    const img = mountLoader('');
    expect(img.getAttribute('src')).toBe('img/logo.png');
    expect(img.classList.contains('loader-image')).toBe(false);
  });

  it('shows the loader, then the placeholder 500 ms after an address it may not load', () => {
    // The fake clock must be in place before mounting, because the refused address sets its 500 ms
    // timer during the mount. No probe image is made for it, so no network event is awaited.
    vi.useFakeTimers();
    const img = mountLoader('javascript:alert(1)');
    expect(img.getAttribute('src')).toBe('img/puff.svg');
    expect(img.parentElement?.classList.contains('image-loader')).toBe(true);
    vi.advanceTimersByTime(500);
    expect(img.getAttribute('src')).toBe('img/logo.png');
    expect(img.classList.contains('loader-image')).toBe(false);
    expect(img.parentElement?.classList.contains('image-loader')).toBe(false);
  });
});
