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
  // Within one load each address is told once: its request and the start of its load name one page. A
  // later load of the same address (a reload, the page sent there again) is told again.
  const lastTold = useRef<string | null>(null);
  const tell = (url: string) => {
    if (url === lastTold.current) return;
    lastTold.current = url;
    onLoadStart?.(url);
  };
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
      // The platforms report different loads: iOS asks before every request and redirect, and starts a
      // load with the address first asked for; Android asks for links and redirects (not for the first
      // page) and starts loads only at the address it settles on. Both reports together see every
      // address on both.
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame !== false) tell(request.url);
        return true;
      }}
      onLoadStart={(event) => tell(event.nativeEvent.url)}
      onLoadEnd={() => {
        someLoadEnded.current = true;
        lastTold.current = null;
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
