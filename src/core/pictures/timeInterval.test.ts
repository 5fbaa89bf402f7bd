// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, withDirectives } from 'vue';
import { timeInterval, timeIntervalText } from './timeInterval';

describe('time interval text', () => {
  // Ages are in seconds. The rows at 59 and 60 pin the first limit, 150 shows that part units are
  // dropped (2.5 minutes read as two), and a year counts as 360 days, 31,104,000 seconds. The
  // language match is case-sensitive: `AR` gives English, while undefined gives Arabic.
  it.each([
    [59, undefined, 'الان'],
    [59, 'en', 'just now'],
    [60, 'ar', 'منذ دقيقة'],
    [60, 'en', 'one minute'],
    [150, 'ar', 'منذ دقيقتين'],
    [7_200, 'ar', 'منذ ساعتين'],
    [10_800, 'ar', 'منذ ٣ ساعة'],
    [10_800, 'en', '3 hour'],
    [86_400, 'ar', 'بالامس'],
    [86_400, 'en', 'yesterday'],
    [2_592_000, 'ar', 'منذ شهر'],
    [2_592_000, 'en', 'last month'],
    [3 * 31_104_000, 'en', '3 years ago'],
    [3 * 31_104_000, 'ar', 'منذ ٣ أعوام'],
    [86_400, 'AR', 'yesterday'],
    [0, 'ar', 'الان'],
  ])('%i seconds in %s', (age, lang, text) => {
    expect(timeIntervalText(age, lang)).toBe(text);
  });

  it('uses a custom table with ASCII digits', () => {
    expect(timeIntervalText(4 * 3600, 'ar', { more_hours: '{more_hours} h' })).toBe('4 h');
  });
});

describe('time interval directive', () => {
  afterEach(() => vi.useRealTimers());

  // Age 3,599 is 59 minutes and 59 seconds, so a single tick reaches 3,600 and the text moves from
  // minutes to one hour.
  it('counts up each second and stops with its element', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const app = createApp({
      render: () => withDirectives(h('span'), [[timeInterval, { age: 3_599, lang: 'ar' }]]),
    });
    app.mount(el);
    const span = el.querySelector('span') as HTMLElement;
    expect(span.textContent).toBe('٥٩ دقيقة');
    vi.advanceTimersByTime(1000);
    expect(span.textContent).toBe('منذ ساعة');
    app.unmount();
    // Two days would change the wording if the timer still ran; the span is held in a variable, so
    // its text can be read after the unmount.
    vi.advanceTimersByTime(2 * 86_400_000);
    expect(span.textContent).toBe('منذ ساعة');
  });
});
