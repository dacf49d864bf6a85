import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; the bench never fetches a browser. */
export function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(':')
      .flatMap((dir: string) => [`${dir}/chromium`, `${dir}/chromium-browser`]),
    '/usr/bin/chromium',
  ];
  for (const candidate of candidates) if (candidate && fs.existsSync(candidate)) return candidate;
  throw new Error('Chromium not found: install it (apt) or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
}

/** A fresh context (empty cache and storage) with the browser cache switched off for its pages. */
export async function freshPage(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // The bench runs through tsx, whose compiler names functions with a helper the page does not have;
  // the functions handed to the page bring calls to it along.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  if (Object.keys(storage).length) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

export interface TextProbe {
  /** Text to wait for. */
  text: string;
  /** Only inside this element (a CSS selector), when given. */
  within?: string;
}

/**
 * Installs, before the page's own scripts run, an observer that notes when the text first shows: the
 * time of the animation frame after the text entered the document, in ms since navigation start.
 */
export async function watchText(page: Page, probe: TextProbe): Promise<void> {
  await page.addInitScript((p: TextProbe) => {
    const w = window as unknown as { __shownAt?: number };
    const found = () => {
      const root = p.within ? document.querySelector(p.within) : document.body;
      return !!root && (root.textContent ?? '').includes(p.text);
    };
    const observer = new MutationObserver(() => {
      if (w.__shownAt !== undefined || !found()) return;
      w.__shownAt = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__shownAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, probe);
}

export async function shownAt(page: Page, timeoutMs = 30000): Promise<number> {
  await page.waitForFunction(
    () => ((window as unknown as { __shownAt?: number }).__shownAt ?? -1) > 0,
    undefined,
    { timeout: timeoutMs, polling: 20 },
  );
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

/** Durations (ms) of the page's requests whose address contains one of the paths, in start order. */
export async function requestDurations(
  page: Page,
  part: string,
): Promise<{ name: string; ms: number }[]> {
  return page.evaluate((p: string) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p))
      .map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: new URL(r.name).pathname, ms: r.responseEnd - r.startTime };
      });
  }, part);
}
