import type { StyleProp, ViewStyle } from 'react-native';

export interface PaymentWebViewProps {
  url: string;
  /** Before each navigation: whether the page may go there; `userTapped` tells whether the user tapped in the page just before. */
  onShouldNavigate: (url: string, userTapped: boolean) => boolean;
  /** A page starts loading (on the web: a page of our own origin was reached). */
  onPageStart?: (url: string) => void;
  onPageFinish?: (url: string) => void;
  /** The page's address changed without a load (history updates). */
  onHistory?: (url: string) => void;
  onLoadError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
