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

/**
 * A new address is a new page: the frame and what it did start afresh, so nothing of the last address
 * (its load, its failure) is left to reset in an effect, which a renderer may run a frame after the draw,
 * when the frame may have loaded already.
 */
export function WebPage(props: WebPageProps) {
  return createElement(FramePage, { key: props.uri, ...props });
}

function FramePage({
  uri,
  onLoadStart,
  notLoadedNote,
  leave,
  style,
  title = 'Веб-страница',
  testID,
}: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<{ firstPage: boolean } | null>(null);
  const reportRef = useRef(onLoadStart);
  reportRef.current = onLoadStart;
  const awaitingFirstLoad = useRef(true);

  useEffect(() => {
    reportRef.current?.(uri);
    if (isOfAppOrigin(uri)) return undefined;
    // A page of another origin stays unreadable whether it loaded or not; only a request that gets no
    // answer at all tells that the frame shows the browser's error page instead of it.
    let current = true;
    fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (current) setFailed({ firstPage: true });
    });
    return () => {
      current = false;
    };
  }, [uri]);

  const handleLoad = (element: HTMLIFrameElement | null) => {
    setLoading(false);
    const address = element ? readableAddress(element) : null;
    const firstLoad = awaitingFirstLoad.current;
    awaitingFirstLoad.current = false;
    // A page of the app's origin is always readable; the browser's own error page never is.
    if (firstLoad && address === null && isOfAppOrigin(uri)) {
      setFailed({ firstPage: true });
      return;
    }
    // The start of the first page was reported with the uri; only a redirect makes its address differ.
    if (address === null || (firstLoad && address === uri)) return;
    reportRef.current?.(address);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title,
        onLoad: (event: { currentTarget: HTMLIFrameElement | null }) =>
          handleLoad(event.currentTarget),
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
      {failed ? (
        <PageError
          text={PAGE_UNREACHABLE}
          note={failed.firstPage ? notLoadedNote : undefined}
          leave={leave}
        />
      ) : loading ? (
        <PageLoading />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
