// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createFramework7 } from './framework7App';

describe("the framework's size of the app's root", () => {
  it('is measured when a component first reads it, not as the app starts, and again on a resize', () => {
    document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
    const root = document.getElementById('app') as HTMLElement;
    let width = 412;
    // Reading the variable through a getter lets the test resize the root later; happy-dom does no
    // layout, so its own offsets would be 0.
    Object.defineProperty(root, 'offsetWidth', { get: () => width });
    Object.defineProperty(root, 'offsetHeight', { get: () => 839 });
    const layout = vi.spyOn(root, 'getBoundingClientRect');
    const f7 = createFramework7('#app', true);
    // This check must precede the reads below: the first size read runs getSize, which fills all
    // four values.
    expect(layout).not.toHaveBeenCalled();
    expect([f7.width, f7.height, f7.left, f7.top]).toEqual([412, 839, 0, 0]);
    width = 800;
    window.dispatchEvent(new Event('resize'));
    expect(f7.width).toBe(800);
  });
});
