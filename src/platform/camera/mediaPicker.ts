import { launchImageLibraryAsync } from 'expo-image-picker';

async function pickOne(kind: 'videos' | 'images'): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: [kind], allowsMultipleSelection: false, quality: 1 });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/** One video from the gallery (no length limit is asked of the picker), or null when cancelled. */
export function pickVideoFromGallery(): Promise<string | null> {
  return pickOne('videos');
}

/** One image from the gallery, or null when cancelled. */
export function pickImageFromGallery(): Promise<string | null> {
  return pickOne('images');
}
