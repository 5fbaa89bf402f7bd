// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { sanitiseHtml, trustAsHtml } from './serverHtml';

// Script removal is shown in Chromium (ticket details); happy-dom's parser differs from a browser's.
const MARKUP = '<b>تم</b> الحل';

describe('server markup', () => {
  it('shows nothing until the sanitiser has loaded, then the formatting', async () => {
    const shown = computed(() => trustAsHtml(MARKUP));
    expect(shown.value).toBe('');
    await sanitiseHtml('');
    expect(shown.value).toContain('الحل');
  });

  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }]])(
    'gives an empty text for %s',
    async (value) => {
      expect(await sanitiseHtml(value)).toBe('');
      expect(trustAsHtml(value)).toBe('');
    },
  );
});
