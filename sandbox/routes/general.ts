import { defineData, fixture } from '../store';
import { ok, type SandboxRouter } from '../types';

interface Slide {
  id: number;
  imageType: number;
  description: string;
  /** File name under `SliderImages/` of the picture host. */
  imageName: string | null;
}

const slides = defineData('slides', () => fixture<Slide[]>('slides.json'));
/** Device ids registered for push notifications, in order of arrival. */
export const devices = defineData('devices', () => [] as string[]);

export function register(router: SandboxRouter): void {
  // Slides by their type: the start screen's offers are type 2.
  router.on('GET', 'api/General/GetSliderImages', (req) =>
    ok(slides().filter((slide) => String(slide.imageType) === req.query.get('ImageType'))),
  );
  router.on('POST', 'api/notification/AddDevice/*', (req) => {
    const id = req.path.split('/').pop() ?? '';
    if (!devices().includes(id)) devices().push(id);
    return ok(true);
  });
}
