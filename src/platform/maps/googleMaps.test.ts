// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { browserMaps } from '../maps';

it('with a key, the maps script is asked once, from the start, for Arabic, the region setting and its libraries', async () => {
  const maps = browserMaps(window, { ...settings, mapsKey: 'key-1' });
  // Asks the document anew on each use, so the last check would also see a second script tag.
  const found = () =>
    document.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]');
  // `browserMaps` reaches the implementation through a dynamic import, so the tag appears some
  // time after the call returns.
  await vi.waitFor(() => expect(found()).toHaveLength(1));
  const scripts = found();
  const query = new URL(scripts[0].src).searchParams;
  expect(Object.fromEntries(query)).toMatchObject({
    key: 'key-1',
    language: 'ar',
    region: 'SA',
    libraries: 'places,geometry',
  });
  expect(scripts[0].async).toBe(true);

  const ready = vi.fn();
  maps.whenLoaded(ready);
  expect(maps.createGeocoder()).toBeNull();
  await Promise.resolve();
  expect(ready).not.toHaveBeenCalled();
  // Plays the part of the loaded script, which calls the global function named in its `callback`
  // parameter; the waiting `ready` then runs synchronously.
  (window as unknown as Record<string, () => void>)[query.get('callback') as string]();
  expect(ready).toHaveBeenCalledOnce();
  expect(found()).toHaveLength(1);
});
