import type { StyleProp, ViewStyle } from 'react-native';

/** A way out of a page that did not load, drawn as a button under the error text. */
export interface PageLeave {
  text: string;
  onPress: () => void;
}

export interface WebPageProps {
  uri: string;
  /**
   * Called with the address of each page the view is asked for or starts loading: the first, links,
   * forms and every redirect between them, on both platforms; within one load each address is told once.
   */
  onLoadStart?: (url: string) => void;
  onError?: (message: string) => void;
  /** Added to the error text when the first page never loaded (for a payment page: nothing was paid). */
  notLoadedNote?: string;
  leave?: PageLeave;
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers (in the browser the frame's name). */
  title?: string;
  testID?: string;
}
