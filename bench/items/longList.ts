// The attractions list of a park with thousands of attractions, scrolled to its end in Chromium: pages
// that keep coming, cards mounted at any moment, and main-thread tasks while a page is appended.
import type { Browser } from 'playwright-core';
import type { Backends } from '../lib/backends';
import { freshPage } from '../lib/browser';
import { openHome } from './roads';

export const CARD_SELECTOR = '[data-testid="service-card"]';

export interface LongListResult {
  attractions: number;
  pages: number;
  /** Each page's offset and how many attractions it brought. */
  pageRecords: { skip: number; count: number }[];
  maxMounted: number;
  /** Longest task that ran between a page's answer and the next scroll (the append). */
  longestAppendTaskMs: number;
  longestTaskMs: number;
  reachedEnd: boolean;
  /** Why scrolling stopped: the last page came, nothing came after two scrolls, or the bench's limit. */
  stoppedBy: 'the end' | 'no more pages' | 'the time limit';
  seconds: number;
}

interface Monitor {
  maxMounted: number;
  tasks: { start: number; duration: number }[];
  pages: { end: number }[];
  scrolls: number[];
}

export async function measureLongList(
  browser: Browser,
  backends: Backends,
  session: Record<string, string>,
  balanceText: string,
  budgetMs = 120000,
): Promise<LongListResult> {
  const began = Date.now();
  const { context, page } = await freshPage(browser, session);
  try {
    await openHome(page, backends.app, balanceText);
    await page.evaluate((selector: string) => {
      const m: Monitor = { maxMounted: 0, tasks: [], pages: [], scrolls: [] };
      (window as unknown as { __bench: Monitor }).__bench = m;
      const count = () => {
        m.maxMounted = Math.max(m.maxMounted, document.querySelectorAll(selector).length);
      };
      new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          m.tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: false });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (!e.name.includes('/api/mobile/getservicies')) continue;
          const r = e as PerformanceResourceTiming;
          m.pages.push({ end: r.responseEnd });
        }
      }).observe({ type: 'resource', buffered: false });
    }, CARD_SELECTOR);

    const pageRecords: { skip: number; count: number }[] = [];
    page.on('response', (response) => {
      if (!response.url().includes('/api/mobile/getservicies')) return;
      const asked = JSON.parse(response.request().postData() ?? '{}') as {
        page?: { skip?: number };
      };
      void response
        .json()
        .then((body: { data?: unknown[] }) =>
          pageRecords.push({ skip: asked.page?.skip ?? -1, count: body.data?.length ?? 0 }),
        )
        .catch(() => pageRecords.push({ skip: asked.page?.skip ?? -1, count: -1 }));
    });
    await page.getByRole('button', { name: 'Купить билет' }).click();
    await page.locator(CARD_SELECTOR).first().waitFor();
    const pagesSeen = () =>
      page.evaluate(() => (window as unknown as { __bench: Monitor }).__bench.pages.length);
    const total = backends.attractions;
    const wantPages = Math.ceil(total / 25);
    let idle = 0;
    const scrollStart = Date.now();
    let stoppedBy: LongListResult['stoppedBy'] = 'the end';
    while ((await pagesSeen()) < wantPages) {
      if (idle >= 2) {
        stoppedBy = 'no more pages';
        break;
      }
      if (Date.now() - scrollStart > budgetMs) {
        stoppedBy = 'the time limit';
        break;
      }
      const before = await pagesSeen();
      // Scroll as a visitor does, with the wheel over the list: the list finds its own scrolling box.
      await page.evaluate(() =>
        (window as unknown as { __bench: Monitor }).__bench.scrolls.push(performance.now()),
      );
      await page.mouse.move(180, 400);
      for (let flick = 0; flick < 4; flick += 1) {
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(60);
      }
      try {
        await page.waitForFunction(
          (n: number) => (window as unknown as { __bench: Monitor }).__bench.pages.length > n,
          before,
          { timeout: 4000, polling: 20 },
        );
        idle = 0;
        // Let the page be appended and drawn before the next scroll, so its tasks are its own.
        await page.waitForTimeout(250);
      } catch {
        idle += 1;
      }
    }
    const m = await page.evaluate(() => (window as unknown as { __bench: Monitor }).__bench);
    const appendTasks = m.tasks.filter((t) =>
      m.pages.some((p) => {
        const nextScroll = m.scrolls.find((s) => s > p.end) ?? p.end + 1000;
        return t.start + t.duration >= p.end && t.start < nextScroll;
      }),
    );
    return {
      attractions: total,
      pages: m.pages.length,
      pageRecords: [...pageRecords].sort((a, b) => a.skip - b.skip),
      maxMounted: m.maxMounted,
      longestAppendTaskMs: Math.max(0, ...appendTasks.map((t) => t.duration)),
      longestTaskMs: Math.max(0, ...m.tasks.map((t) => t.duration)),
      reachedEnd: m.pages.length >= wantPages,
      stoppedBy,
      seconds: (Date.now() - began) / 1000,
    };
  } finally {
    await context.close();
  }
}
