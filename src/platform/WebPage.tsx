import { WebView } from 'react-native-webview';
import { PageError } from './PageError';
import { PageLoading } from './PageLoading';
import type { WebPageProps } from './WebPage.types';
import { pageErrorText } from './webPageText';

export type { WebPageProps } from './WebPage.types';

export function WebPage({ uri, onLoadStart, onError, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={() => <PageLoading />}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onError={(event) => onError?.(pageErrorText(event.nativeEvent.description))}
      renderError={(_domain, _code, description) => <PageError text={pageErrorText(description)} />}
    />
  );
}
