import { getThumbnailAsync } from 'expo-video-thumbnails';

/** A cover image from the video's first frame, written to the temporary folder. */
export async function makeVideoThumbnail(videoPath: string): Promise<string | null> {
  const uri = videoPath.startsWith('/') ? `file://${videoPath}` : videoPath;
  const result = await getThumbnailAsync(uri, { time: 0, quality: 0.8 });
  return result?.uri ?? null;
}
