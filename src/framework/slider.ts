import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

export type { Swiper };

/** The offers slider: one slide at a time, advancing every 2000 ms, from `initialSlide` on. */
export function createSlider(element: HTMLElement, initialSlide = 0): Swiper {
  return new Swiper(element, {
    modules: [Autoplay],
    slidesPerView: 1,
    centeredSlides: true,
    loop: false,
    speed: 2000,
    initialSlide,
    autoplay: { delay: 2000, disableOnInteraction: false },
  });
}
