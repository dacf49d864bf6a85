import { useFrameSize } from '@react-navigation/elements';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * A touch browser's page that a stack fills keeps the body as tall as the window: when the address bar
 * has folded away, the body's own 100% would leave a strip of empty page at the bottom.
 */
function fixViewportHeight(): () => void {
  const style = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const update = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

/** What the last page measured: whether a stack of that frame fills the browser page. */
let measured: { width: number; height: number; fill: boolean } | null = null;

/** Forgets the last measure, as a freshly loaded page would not know it. */
export function forgetMeasuredPage(): void {
  measured = null;
}

/**
 * Runs `read` once the browser has laid the page out, so that reading the body's size costs no layout
 * of its own: in the observer's first report on the body, which comes after the layout and before the
 * paint; where there is no observer, in the next frame.
 */
function afterLayout(read: () => void): () => void {
  if (typeof ResizeObserver === 'function') {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      read();
    });
    observer.observe(document.body);
    return () => observer.disconnect();
  }
  const frame = requestAnimationFrame(read);
  return () => cancelAnimationFrame(frame);
}

interface Props {
  /** Whether the page may grow past the window (the shown page only). */
  enabled: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A stack page. Where the stack fills the whole browser page, the page grows with its content and the
 * browser's own page scrolls (which lets a phone's browser fold its address bar away); elsewhere it keeps
 * to the stack's box. Whether the stack fills the page is read after the browser has laid the page out,
 * so drawing a page never forces a layout; a page drawn after another one has measured the same frame
 * starts out as that one found, and is laid out once.
 */
export function PageFill({ enabled, style, children }: Props) {
  const { width, height } = useFrameSize((size) => size);
  const [fill, setFill] = useState(
    () =>
      measured !== null && measured.width === width && measured.height === height && measured.fill,
  );

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let release: (() => void) | undefined;
    const stop = afterLayout(() => {
      const { clientWidth, clientHeight } = document.body;
      const fullHeight = clientHeight === height;
      if (fullHeight && navigator.maxTouchPoints > 0) release = fixViewportHeight();
      else document.getElementById(VIEWPORT_FIX_ID)?.remove();
      const fills = fullHeight && clientWidth === width;
      measured = { width, height, fill: fills };
      setFill(fills);
    });
    return () => {
      stop();
      release?.();
    };
  }, [width, height]);

  return (
    <View pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
