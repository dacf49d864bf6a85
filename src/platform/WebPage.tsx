import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import { PageError } from './PageError';
import { PageLoading } from './PageLoading';
import type { WebPageProps } from './WebPage.types';
import { pageErrorText } from './webPageText';

export type { WebPageProps } from './WebPage.types';

export function WebPage({
  uri,
  onLoadStart,
  onError,
  notLoadedNote,
  leave,
  style,
  title,
  testID,
}: WebPageProps) {
  // The view ends a load after reporting its error, so a failure before any ended load is the first page's.
  const someLoadEnded = useRef(false);
  const failedFirst = useRef(false);
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={() => <PageLoading />}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={() => {
        someLoadEnded.current = true;
      }}
      onError={(event) => {
        failedFirst.current = !someLoadEnded.current;
        onError?.(pageErrorText(event.nativeEvent.description));
      }}
      renderError={(_domain, _code, description) => (
        <PageError
          text={pageErrorText(description)}
          note={failedFirst.current ? notLoadedNote : undefined}
          leave={leave}
        />
      )}
    />
  );
}
