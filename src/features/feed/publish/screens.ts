import type { ScreenMap } from '@/core/route/types';
import { AddVideoDetailsScreen } from './AddVideoDetailsScreen';
import { EditVideoDetailsScreen } from './EditVideoDetailsScreen';
import { UploadScreen } from './UploadScreen';
import { VideoPreviewScreen } from './VideoPreviewScreen';

/** Routed screens of recording, upload preview, publishing and editing, by route name. */
export const publishScreens: ScreenMap = {
  '/upload-screen': UploadScreen,
  '/video-preview-screen': VideoPreviewScreen,
  '/add-video-details-screen': AddVideoDetailsScreen,
  '/edit-video-details-screen': EditVideoDetailsScreen,
};
