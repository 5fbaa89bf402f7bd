import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

export type { Swiper };

/** The customer asked the device for less motion. */
function reducedMotion(element: HTMLElement): boolean {
  return Boolean(element.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches);
}

/**
 * The offers slider: one slide at a time, advancing every 2000 ms, from `initialSlide` on; under
 * reduced motion it stays on its slide until a finger moves it, and moves without sliding.
 */
export function createSlider(element: HTMLElement, initialSlide = 0): Swiper {
  const still = reducedMotion(element);
  return new Swiper(element, {
    modules: [Autoplay],
    slidesPerView: 1,
    centeredSlides: true,
    loop: false,
    speed: still ? 0 : 2000,
    initialSlide,
    autoplay: still ? false : { delay: 2000, disableOnInteraction: false },
  });
}
