import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageError } from './PageError';
import { PageLoading } from './PageLoading';
import type { WebPageProps } from './WebPage.types';
import { PAGE_UNREACHABLE } from './webPageText';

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

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

function isOfAppOrigin(uri: string): boolean {
  const origin = appOrigin();
  if (origin === null) return false;
  try {
    return new URL(uri, origin).origin === origin;
  } catch {
    return false;
  }
}

export function WebPage({ uri, onLoadStart, notLoadedNote, leave, style, testID }: WebPageProps) {
  // What the frame did, each for the address it did it at: a frame that loads before the effect below
  // has run (a renderer may run effects a frame after the first draw) is not covered again by it.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failed, setFailed] = useState<{ uri: string; firstPage: boolean } | null>(null);
  const reportRef = useRef(onLoadStart);
  reportRef.current = onLoadStart;
  const firstLoadSeenFor = useRef<string | null>(null);

  useEffect(() => {
    reportRef.current?.(uri);
    if (isOfAppOrigin(uri)) return undefined;
    // A page of another origin stays unreadable whether it loaded or not; only a request that gets no
    // answer at all tells that the frame shows the browser's error page instead of it.
    let current = true;
    fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (current) setFailed({ uri, firstPage: true });
    });
    return () => {
      current = false;
    };
  }, [uri]);

  const handleLoad = (element: HTMLIFrameElement | null) => {
    setLoadedUri(uri);
    const address = element ? readableAddress(element) : null;
    const firstLoad = firstLoadSeenFor.current !== uri;
    firstLoadSeenFor.current = uri;
    // A page of the app's origin is always readable; the browser's own error page never is.
    if (firstLoad && address === null && isOfAppOrigin(uri)) {
      setFailed({ uri, firstPage: true });
      return;
    }
    // The start of the first page was reported with the uri; only a redirect makes its address differ.
    if (address === null || (firstLoad && address === uri)) return;
    reportRef.current?.(address);
  };
  const shownFailure = failed?.uri === uri ? failed : null;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'Веб-страница',
        onLoad: (event: { currentTarget: HTMLIFrameElement | null }) =>
          handleLoad(event.currentTarget),
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
      {shownFailure ? (
        <PageError
          text={PAGE_UNREACHABLE}
          note={shownFailure.firstPage ? notLoadedNote : undefined}
          leave={leave}
        />
      ) : loadedUri !== uri ? (
        <PageLoading />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
