import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** Called with the address of each page the view starts loading: the first, links, forms, redirects. */
  onLoadStart?: (url: string) => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
