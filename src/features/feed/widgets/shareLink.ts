import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';

/** Opens the system share sheet; where there is none, the link is copied instead. */
export async function shareLink(url: string): Promise<void> {
  try {
    await Share.share({ message: url, url });
  } catch {
    try {
      await Clipboard.setStringAsync(url);
      CustomSnackBar.success(['Link copied'], { duration: 2 });
    } catch {
      CustomSnackBar.error(['Something went wrong']);
    }
  }
}
