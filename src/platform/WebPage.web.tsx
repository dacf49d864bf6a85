import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLoading } from './PageLoading';
import type { WebPageProps } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

/** The frame's own address when it is of the app's origin; a browser hides other origins' addresses. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export function WebPage({ uri, onLoadStart, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const reportRef = useRef(onLoadStart);
  reportRef.current = onLoadStart;
  const awaitingFirstLoad = useRef(true);

  useEffect(() => {
    awaitingFirstLoad.current = true;
    setLoading(true);
    reportRef.current?.(uri);
  }, [uri]);

  const handleLoad = () => {
    setLoading(false);
    const element = frame.current;
    const address = element ? readableAddress(element) : null;
    const firstLoad = awaitingFirstLoad.current;
    awaitingFirstLoad.current = false;
    // The start of the first page was reported with the uri; only a redirect makes its address differ.
    if (address === null || (firstLoad && address === uri)) return;
    reportRef.current?.(address);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Веб-страница',
        onLoad: handleLoad,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
      {loading ? <PageLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
