import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';
import type { BackEnd } from './stack';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');
export const VIEWPORT = { width: 360, height: 640 };
const SESSION_KEY = 'rirovadOru:auth';
const SETTLE_MS = 450;

export interface VisitorOptions {
  /** A phone's touch screen: presses are taps (the page has touch and a mobile viewport). */
  touch?: boolean;
  /** Where the app is served, when not by the back-end itself (the development server). */
  appUrl?: string;
  /**
   * 'block' keeps the app's service worker out of the page: a road that holds the app's scripts on their
   * way from the network would otherwise get them from the worker's precache.
   */
  serviceWorkers?: 'allow' | 'block';
}

interface ConsoleLine {
  type: string;
  text: string;
  url: string;
}

/** A kind of secret a console line must never hold, and one value of it. */
interface Secret {
  kind: string;
  value: string;
}

/**
 * One visitor: a fresh browser profile with a phone-sized window on the app, watching the console. It
 * remembers every token the back-end issued to the page and every SMS code sent to its phones, so the
 * closing check can tell whether any of them reached the console.
 */
export class Visitor {
  readonly lines: ConsoleLine[] = [];
  readonly pageErrors: string[] = [];
  private readonly secrets: Secret[] = [];
  private readonly expectedFailures: RegExp[] = [];
  private readonly pending = new Set<Promise<void>>();

  private constructor(
    readonly backEnd: BackEnd,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly touch: boolean,
    readonly appUrl: string,
  ) {}

  static async open(
    browser: Browser,
    backEnd: BackEnd,
    { touch = false, appUrl = backEnd.url, serviceWorkers = 'allow' }: VisitorOptions = {},
  ): Promise<Visitor> {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
      hasTouch: touch,
      isMobile: touch,
      serviceWorkers,
    });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const visitor = new Visitor(backEnd, context, page, touch, appUrl);
    page.on('console', (message) => visitor.onConsole(message));
    page.on('pageerror', (error) => visitor.pageErrors.push(`${error.name}: ${error.message}`));
    page.on('response', (response) => {
      if (!response.url().endsWith('/connect/token') || response.status() !== 200) return;
      const reading = response
        .json()
        .then((body: { access_token?: unknown; refresh_token?: unknown }) => {
          visitor.remember('access token', body.access_token);
          visitor.remember('refresh token', body.refresh_token);
        })
        .catch(() => undefined)
        .finally(() => visitor.pending.delete(reading));
      visitor.pending.add(reading);
    });
    return visitor;
  }

  private onConsole(message: ConsoleMessage): void {
    this.lines.push({ type: message.type(), text: message.text(), url: message.location().url });
  }

  private remember(kind: string, value: unknown): void {
    if (
      typeof value === 'string' &&
      value.length >= 4 &&
      !this.secrets.some((s) => s.value === value)
    )
      this.secrets.push({ kind, value });
  }

  /** A request this road makes fail on purpose: the browser's own "Failed to load resource" line is fine. */
  expectFailedLoad(url: RegExp): void {
    this.expectedFailures.push(url);
  }

  async goto(address = '/'): Promise<void> {
    await this.page.goto(this.appUrl + address);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  text(text: string | RegExp): Locator {
    return this.page.getByText(text, typeof text === 'string' ? { exact: true } : undefined);
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** The modal alert of the app (one button). */
  alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async see(target: Locator | string, timeout = 10_000): Promise<Locator> {
    // Screens below the top one stay in the page, hidden; only what the visitor can see counts.
    const locator = (typeof target === 'string' ? this.text(target) : target).filter({
      visible: true,
    });
    await locator.first().waitFor({ state: 'visible', timeout });
    return locator.first();
  }

  /** A click with the mouse, or a tap with a finger when the visitor's page has touch. */
  async pressOn(target: Locator): Promise<void> {
    const visible = await this.see(target);
    if (this.touch) await visible.tap();
    else await visible.click();
  }

  async press(name: string): Promise<void> {
    await this.pressOn(this.button(name));
  }

  /**
   * Types into a field as a visitor does: a click or tap on it, then the keyboard. Fails when the press
   * left the field without the focus (a visitor could not type then); text already there is selected
   * and replaced.
   */
  async typeInto(field: Locator | string, text: string): Promise<void> {
    await this.focusField(field);
    await this.page.keyboard.type(text);
  }

  /** Pastes into a field: a click or tap on it, then the whole text arrives at once, as from the clipboard. */
  async pasteInto(field: Locator | string, text: string): Promise<void> {
    await this.focusField(field);
    await this.page.keyboard.insertText(text);
  }

  private async focusField(field: Locator | string): Promise<void> {
    const target = await this.see(typeof field === 'string' ? this.field(field) : field);
    await this.pressOn(target);
    // A field blurred by the press loses the focus while the press's own events run; one frame covers them.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    const focused = await target.evaluate((node) => node === document.activeElement);
    if (!focused) {
      const name = typeof field === 'string' ? field : String(field);
      throw new Error(`the field "${name}" has no focus after the ${this.touch ? 'tap' : 'click'}`);
    }
    if ((await target.inputValue()) !== '') {
      await this.page.keyboard.press('ControlOrMeta+A');
      await this.page.keyboard.press('Backspace');
    }
  }

  /** The header's back arrow of the screen on top. */
  async back(): Promise<void> {
    await this.pressOn(this.page.getByRole('link', { name: 'Назад', exact: true }));
  }

  /** Back to the main tabs, and there to one tab. */
  async openTab(name: 'Ваш счёт' | 'Платежи' | 'Помощь'): Promise<void> {
    const tab = this.page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
    // Each step back waits for its screen change to end before deciding whether the tabs are there.
    for (let step = 0; step < 4; step += 1) {
      if (await tab.isVisible()) break;
      await this.back();
      await tab.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
    }
    await this.pressOn(tab);
  }

  /** The title of the screen on top, as its header shows it. */
  async headerTitle(name: string, timeout = 10_000): Promise<void> {
    await this.see(this.page.getByRole('heading', { name, exact: true }), timeout);
  }

  /** The newest SMS code the back-end sent to a phone, read from its outbox. */
  async smsCode(phone: string): Promise<string> {
    const code = await this.backEnd.lastCode(phone);
    this.remember('SMS code', code);
    return code;
  }

  /** Notes an SMS code the road typed without taking it from the outbox (a wrong one). */
  rememberCode(code: string): void {
    this.remember('SMS code', code);
  }

  /** The session the app keeps in the browser's storage, or null. */
  async storedSession(): Promise<Record<string, unknown> | null> {
    const text = await this.page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
    if (text === null) return null;
    const session = JSON.parse(text) as Record<string, unknown>;
    this.remember('access token', session.accessToken);
    this.remember('refresh token', session.refreshToken);
    return session;
  }

  async shot(name: string): Promise<void> {
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
    // Lets slide-in pages and fades end, so the picture shows the screen as the visitor sees it.
    await this.page.waitForTimeout(SETTLE_MS);
    await this.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
  }

  /**
   * The closing check of every road: no error on the console, no warning of a native driver asked
   * for, no uncaught error or rejection, and no console line holding a token or code of this visitor. Reports kinds, never the secret itself.
   */
  async problems(): Promise<string[]> {
    await Promise.all([...this.pending]);
    if (!this.page.isClosed()) await this.storedSession().catch(() => null);
    const found: string[] = this.pageErrors.map((e) => `uncaught in the page: ${e}`);
    for (const line of this.lines) {
      const expected =
        line.text.startsWith('Failed to load resource') &&
        this.expectedFailures.some((url) => url.test(line.url));
      if (line.type === 'error' && !expected)
        found.push(`console error: ${redact(line.text, this.secrets)} (${line.url})`);
      // The browser has no native driver; an animation that asks for one there is the app's fault.
      if (line.type === 'warning' && line.text.includes('useNativeDriver'))
        found.push(`console warning: ${redact(line.text, this.secrets)}`);
      for (const secret of this.secrets) {
        if (line.text.includes(secret.value) || line.url.includes(secret.value))
          found.push(`a console ${line.type} line holds the ${secret.kind}`);
      }
    }
    return found;
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }
}

function redact(text: string, secrets: readonly Secret[]): string {
  return secrets.reduce((t, s) => t.split(s.value).join(`<${s.kind}>`), text);
}
