import type { Directive } from 'vue';
import { isSafePictureAddress } from './address';

/** The address actually requested: picture-service addresses also ask for the width they fill. */
export function loaderAddress(address: string, parentWidth: number): string {
  if (!address.includes('?url=')) return address;
  return `${address.replace('?v=', '&v=')}&width=${Math.ceil(parentWidth)}`;
}

const attempts = new WeakMap<HTMLImageElement, number>();

function setClasses(el: HTMLImageElement, on: boolean): void {
  el.parentElement?.classList.toggle('image-loader', on);
  el.classList.toggle('loader-image', on);
}

function attempt(el: HTMLImageElement, value: unknown): void {
  if (typeof value !== 'string' || value === '') return;
  const placeholder = el.getAttribute('place-holder') ?? '';
  // A newer address wins: an attempt that ends after it changes nothing.
  const id = (attempts.get(el) ?? 0) + 1;
  attempts.set(el, id);
  el.src = el.getAttribute('loader') ?? '';
  setClasses(el, true);
  const address = loaderAddress(value, el.parentElement?.getBoundingClientRect().width ?? 0);
  const finish = (src: string, delay: number) =>
    setTimeout(() => {
      if (attempts.get(el) !== id) return;
      el.src = src;
      setClasses(el, false);
    }, delay);
  if (!isSafePictureAddress(address)) {
    finish(placeholder, 500);
    return;
  }
  const probe = new Image();
  probe.onload = () => finish(address, 1000);
  probe.onerror = () => finish(placeholder, 500);
  probe.src = address;
}

/**
 * `v-image-loader="address"` with the attributes `place-holder` and `loader`: the placeholder
 * first, the loader picture while the address is tried out of sight, then the picture, or the
 * placeholder again when it does not load.
 */
export const imageLoader: Directive<HTMLImageElement, unknown> = {
  mounted(el, binding) {
    el.src = el.getAttribute('place-holder') ?? '';
    attempt(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) attempt(el, binding.value);
  },
  unmounted(el) {
    attempts.set(el, (attempts.get(el) ?? 0) + 1);
  },
};
