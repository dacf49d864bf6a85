// Start-up in Chromium: the floor app's first text, the app's phone screen without a session, and the
// home tab's balance with a stored usable session. Runs are interleaved so that drift hits all three.
import type { Browser } from 'playwright-core';
import { BLANK_TEXT_PROBE, FLOOR_TEXT_PROBE } from '../lib/probes';
import { freshPage, requestDurations, shownAt, watchText, type TextProbe } from '../lib/browser';
import type { Backends } from '../lib/backends';
import { median } from '../lib/stats';

export const PHONE_SCREEN_TEXT = 'Чтобы совершать покупки,';

export interface StartUpResult {
  runs: number;
  floorMs: number;
  blankMs: number;
  phoneMs: number;
  homeMs: number;
  /** The signed-in start's back-end requests, as the browser timed them (median of their sum). */
  homeRoundTripsMs: number;
  homeRequests: string[];
}

async function timeOne(
  browser: Browser,
  url: string,
  probe: TextProbe,
  storage: Record<string, string> = {},
): Promise<{ ms: number; api: { name: string; ms: number }[] }> {
  const { context, page } = await freshPage(browser, storage);
  try {
    await watchText(page, probe);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await shownAt(page);
    const api = await requestDurations(page, '/api/');
    return { ms, api };
  } finally {
    await context.close();
  }
}

export async function measureStartUp(
  browser: Browser,
  backends: Backends,
  session: Record<string, string>,
  balanceText: string,
  // One start varies by ±50 ms on a shared machine; fifteen keep the median steadier than the goals' margins.
  runs = 15,
): Promise<StartUpResult> {
  const floor: number[] = [];
  const blank: number[] = [];
  const phone: number[] = [];
  const home: number[] = [];
  const trips: number[] = [];
  let homeRequests: string[] = [];
  const homeProbe: TextProbe = { text: balanceText, within: '[data-testid="account-card"]' };
  // One run of each to warm the servers and the browser's own start; not counted.
  await timeOne(browser, backends.floor, FLOOR_TEXT_PROBE);
  await timeOne(browser, backends.app, { text: PHONE_SCREEN_TEXT });
  for (let i = 0; i < runs; i++) {
    floor.push((await timeOne(browser, backends.floor, FLOOR_TEXT_PROBE)).ms);
    blank.push((await timeOne(browser, backends.blank, BLANK_TEXT_PROBE)).ms);
    phone.push((await timeOne(browser, backends.app, { text: PHONE_SCREEN_TEXT })).ms);
    const signedIn = await timeOne(browser, backends.app, homeProbe, session);
    home.push(signedIn.ms);
    trips.push(signedIn.api.reduce((sum, r) => sum + r.ms, 0));
    homeRequests = signedIn.api.map((r) => r.name);
  }
  return {
    runs,
    floorMs: median(floor),
    blankMs: median(blank),
    phoneMs: median(phone),
    homeMs: median(home),
    homeRoundTripsMs: median(trips),
    homeRequests,
  };
}
