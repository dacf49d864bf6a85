/*
 * Draws an empty view in place of a page and puts the page's events into fakes.webPage for tests
 * to fire. Each render stores the address and new handlers, so events reach the callbacks of the
 * latest props. Load and error events change the local state before telling the app; that state
 * decides whether the loading view, the error view or the bare page is drawn.
 */
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';
import { fakes } from './fakes';

interface Props {
  source: { uri: string };
  testID?: string;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  onLoadStart?: (event: { nativeEvent: { url: string; loading: boolean; title: string } }) => void;
  onShouldStartLoadWithRequest?: (request: {
    url: string;
    isTopFrame: boolean;
    navigationType: 'click' | 'other';
    loading: boolean;
    title: string;
    canGoBack: boolean;
    canGoForward: boolean;
    lockIdentifier: number;
  }) => boolean;
  onLoadEnd?: () => void;
  onError?: (event: {
    nativeEvent: { url: string; description: string; code: number; domain?: string };
  }) => void;
}

/** Stands in for react-native-webview: draws its loading and error views, and lets tests drive page events. */
export function WebView(props: Props) {
  const [loading, setLoading] = useState(props.startInLoadingState === true);
  const [error, setError] = useState<string | null>(null);
  const uri = props.source.uri;
  fakes.webPage.lastUri = uri;
  fakes.webPage.handlers = {
    // Dropping the old error brings the page view back on a retry; the loading flag is left as it
    // is.
    onLoadStart: (url) => {
      setError(null);
      props.onLoadStart?.({ nativeEvent: { url, loading: true, title: '' } });
    },
    // Without a callback the answer is true, so the load goes ahead.
    onShouldStart: (url, first) =>
      props.onShouldStartLoadWithRequest?.({
        url,
        isTopFrame: true,
        navigationType: first ? 'click' : 'other',
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      }) ?? true,
    onLoadEnd: () => {
      setLoading(false);
      props.onLoadEnd?.();
    },
    onError: (description) => {
      setLoading(false);
      setError(description);
      props.onError?.({ nativeEvent: { url: uri, description, code: -1, domain: undefined } });
    },
  };
  // The check is against null, so even an empty description counts as an error. Without
  // renderError the page view stays.
  if (error !== null && props.renderError) return props.renderError(undefined, -1, error);
  return (
    <View testID={props.testID ?? 'fake-web-view'}>
      {loading && props.renderLoading ? props.renderLoading() : null}
    </View>
  );
}

export default WebView;
