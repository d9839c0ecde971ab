// Images are required without their "@3x" suffix; `bundledImage` picks the density file.
import { bundledImage } from '../../platform/bundled_image';

/** The screen's pictures; the splash fetches them ahead so the pages show whole at once. */
export const ONBOARDING_IMAGES = [
  bundledImage(require('../../../assets/images/Bakground.png')),
  bundledImage(require('../../../assets/images/Chevron.png')),
  bundledImage(require('../../../assets/images/Icon.png')),
  bundledImage(require('../../../assets/images/Group.png')),
  bundledImage(require('../../../assets/images/Group4.png')),
];
