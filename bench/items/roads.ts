// Requests per road, counted at the back-end: a signed-in start, and one ticket purchase from the home
// tab to the success screen, driven in Chromium through the app's own controls.
import type { Browser, Page } from 'playwright-core';
import type { Backends } from '../lib/backends';
import { freshPage } from '../lib/browser';
import type { LoggedRequest } from '../serve';

/** What the app is meant to ask for; query values that change per run are written as "…". */
export const SIGNED_IN_START = [
  'POST /api/mobile/getinstallations',
  'GET /api/mobile/getclientinfo?…',
  'GET /api/mobile/getAccountTypes?…',
];

export const TICKET_PURCHASE = [
  'POST /api/mobile/getservicies',
  'GET /api/mobile/getservicetickets?…',
  'POST /api/mobile/RegiserOrder',
  'POST /api/mobile/AddToOrder',
  'GET /api/mobile/getclientinfo?…',
  'GET /api/mobile/getAccountTypes?…',
  'POST /api/mobile/confirmOrder',
  'GET /api/mobile/GetOrder?…',
];

export interface RoadResult {
  name: string;
  expected: string[];
  actual: string[];
  /** The payment provider's pages inside the web view: not the app's requests. */
  others: string[];
  extra: string[];
  missing: string[];
}

/** One line per app request; ids and other query values folded so runs compare. */
function line(request: LoggedRequest): string {
  const q = request.url.indexOf('?');
  const path = q === -1 ? request.url : request.url.slice(0, q);
  return `${request.method} ${path}${q === -1 ? '' : '?…'}`;
}

// The app's own requests: the API, and anything it sends besides loading its files (such as HEAD checks).
const isAppRequest = (r: LoggedRequest) =>
  r.url.startsWith('/api/') || r.url.startsWith('/connect/') || r.method === 'HEAD';

const isPaymentPage = (r: LoggedRequest) =>
  r.url.startsWith('/pay/') || r.url.startsWith('/payment-return');

function compare(name: string, expected: string[], log: LoggedRequest[]): RoadResult {
  const actual = log.filter(isAppRequest).map(line);
  const others = log.filter(isPaymentPage).map((r) => line(r).replace(/\/pay\/[^?]+/, '/pay/…'));
  const rest = [...actual];
  const missing: string[] = [];
  for (const want of expected) {
    const at = rest.indexOf(want);
    if (at === -1) missing.push(want);
    else rest.splice(at, 1);
  }
  return { name, expected, actual, others, extra: rest, missing };
}

async function settle(backends: Backends, page: Page): Promise<LoggedRequest[]> {
  // Requests still on their way when the screen shows are counted too.
  await page.waitForTimeout(1500);
  return backends.log();
}

export async function openHome(page: Page, url: string, balanceText: string): Promise<void> {
  await page.goto(url);
  await page
    .locator('[data-testid="account-card"]', { hasText: balanceText })
    .waitFor({ timeout: 30000 });
}

export async function measureRoads(
  browser: Browser,
  backends: Backends,
  session: Record<string, string>,
  balanceText: string,
): Promise<RoadResult[]> {
  const { context, page } = await freshPage(browser, session);
  try {
    await backends.clear();
    await openHome(page, backends.app, balanceText);
    const start = compare('signed-in start', SIGNED_IN_START, await settle(backends, page));

    await backends.clear();
    await page.getByRole('button', { name: 'Купить билет' }).click();
    const list = page.locator('[data-testid="service-card"]');
    await list.first().waitFor();
    await list.first().click();
    const plus = page.getByRole('button', { name: /^Добавить билет: / }).first();
    await plus.waitFor();
    await plus.click();
    const total = page.getByRole('button', { name: /^Итого .* КУПИТЬ$/ });
    await total.waitFor();
    await total.click();
    const pay = page.getByRole('button', { name: /^ОПЛАТИТЬ / });
    await pay.waitFor();
    // The basket's card reloads the client data on focus; paying before that ends is not the road.
    await page.locator('[data-testid="account-card-busy"]').waitFor({ state: 'detached' });
    await pay.click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Оплатить' }).click();
    await page.getByText('Поздравляем с покупкой!').waitFor({ timeout: 30000 });
    const purchase = compare('ticket purchase', TICKET_PURCHASE, await settle(backends, page));
    return [start, purchase];
  } finally {
    await context.close();
  }
}
