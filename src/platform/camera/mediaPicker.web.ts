import { launchImageLibraryAsync } from 'expo-image-picker';
import { registerLocalWebFile } from '../video/localVideoFile.web';

/** A file name made only of safe characters, keeping a short extension. */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '').slice(-80);
  return /\.[A-Za-z0-9]{1,5}$/.test(cleaned) ? cleaned : fallback;
}

async function pickOne(kind: 'videos' | 'images', fallback: string): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: [kind], allowsMultipleSelection: false, quality: 1 });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  if (!asset.file) return asset.uri;
  // the upload names a file after the address's last segment, so the address ends in its name
  const path = `${asset.uri}#/${safeFileName(asset.file.name || asset.fileName, fallback)}`;
  registerLocalWebFile(path, asset.file);
  return path;
}

export function pickVideoFromGallery(): Promise<string | null> {
  return pickOne('videos', 'video.mp4');
}

export function pickImageFromGallery(): Promise<string | null> {
  return pickOne('images', 'image.jpg');
}
