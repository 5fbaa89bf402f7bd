import { defineData, fixture } from '../store';
import { ok, type SandboxRouter } from '../types';

interface Slide {
  ImagePath: string;
}

const slides = defineData('slides', () => fixture<Slide[]>('slides.json'));

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/General/GetSliderImages', () => ok(slides()));
}
