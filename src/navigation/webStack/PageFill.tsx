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

interface Props {
  /** Whether the page may grow past the window (the shown page only). */
  enabled: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A stack page. Where the stack fills the whole browser page, the page grows with its content and the
 * browser's own page scrolls (which lets a phone's browser fold its address bar away); elsewhere it keeps
 * to the stack's box. Whether the stack fills the page is read in the frame that paints it, after the
 * layout the browser makes for that frame anyway, so drawing a page never forces a layout of its own.
 */
export function PageFill({ enabled, style, children }: Props) {
  const { width, height } = useFrameSize((size) => size);
  const [fill, setFill] = useState(false);

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let release: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const { clientWidth, clientHeight } = document.body;
      const fullHeight = clientHeight === height;
      if (fullHeight && navigator.maxTouchPoints > 0) release = fixViewportHeight();
      else document.getElementById(VIEWPORT_FIX_ID)?.remove();
      setFill(fullHeight && clientWidth === width);
    });
    return () => {
      cancelAnimationFrame(frame);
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
