import type { ScreenMap } from '@/core/route';
import { PreviewImage } from './preview/PreviewImage';

/** Routed screens of the kit. */
export const kitScreens: ScreenMap = {
  '/preview-image-screen': PreviewImage,
};
