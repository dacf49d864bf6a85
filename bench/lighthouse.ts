// Lighthouse (mobile settings: a mid-range phone on a slow 4G network, simulated) against the app as the
// development back-end serves it, and against the blank and floor apps served the same way: the phone
// screen, the signed-in home tab (with a stored session), the floor's and the blank app's one screen.
// Part of `npm run bench`; alone (builds what is missing, or everything with --build):
//   npx tsx bench/lighthouse.ts [--build] [--runs=3]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { startBackends, type Backends } from './lib/backends';
import { chromiumPath, LAUNCH_ARGS } from './lib/browser';
import { OUT } from './lib/paths';
import { signIn, storedSession } from './lib/session';
import { median, round } from './lib/stats';
import { inlineScriptGzipBytes } from './lib/sizes';
import { renderTable, type Row } from './lib/table';
import { buildAppWebAsync, buildFloorWebAsync } from './lib/webBuilds';

export interface LighthouseTarget {
  /** Short name, used for the saved reports. */
  name: string;
  label: string;
  url: string;
  /** The export the server serves, to weigh the scripts the page loaded. */
  webDir: string;
  /** localStorage items put in before the page loads (a stored session). */
  storage?: Record<string, string>;
}

export interface LighthouseFigures {
  name: string;
  label: string;
  runs: number;
  /** Medians over the runs; scores 0–100. */
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  transferBytes: number;
  /** The scripts the page loaded, gzipped at level 9 from the export (as the other size figures). */
  firstLoadJsGzipBytes: number;
  firstLoadScripts: string[];
  /** Scripts fetched after the largest paint (the split screens, while the browser idles), gzipped. */
  laterJsGzipBytes: number;
  laterScripts: number;
  unusedJsBytes: number;
  /** Of the run with the median performance score: main-thread time by kind, and by script. */
  mainThread: { group: string; ms: number }[];
  bootup: { url: string; totalMs: number; scriptingMs: number; parseMs: number }[];
  /** Accessibility and best-practice audits that failed in any run. */
  failedAudits: string[];
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

// The parts of Lighthouse's report read here. Lighthouse's own type files are not imported: they declare
// DOM types globally over the ones the rest of the repository is checked with.
interface Result {
  audits: Record<string, { score: number | null; numericValue?: number; details?: unknown }>;
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  runtimeError?: { message: string };
}
type RunLighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<{ lhr: Result } | undefined>;

/** Lighthouse is an ES module; it is loaded by name so that its type files stay out of the check. */
async function loadLighthouse(): Promise<RunLighthouse> {
  const name = 'lighthouse';
  const module = (await import(name)) as { default: RunLighthouse };
  return module.default;
}

interface TableItem {
  [key: string]: unknown;
}

function tableItems(lhr: Result, audit: string): TableItem[] {
  const details = lhr.audits[audit]?.details as { items?: TableItem[] } | undefined;
  return details?.items ?? [];
}

const score = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);
const numeric = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue ?? NaN;

/** Puts items into the origin's localStorage from a page of the origin that is not the app. */
async function putStorage(port: number, origin: string, items: Record<string, string>) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A JSON answer of the back-end: the app does not start there, so nothing uses the session yet.
    await page.goto(`${origin}/dev/outbox?phone=none`);
    await page.evaluate(
      `(() => { const items = ${JSON.stringify(items)}; for (const k of Object.keys(items)) localStorage.setItem(k, items[k]); })()`,
    );
    await page.close();
  } finally {
    await browser.close();
  }
}

async function auditOnce(target: LighthouseTarget): Promise<Result> {
  const [lighthouse, { launch }] = await Promise.all([loadLighthouse(), import('chrome-launcher')]);
  const root = process.getuid?.() === 0;
  // A fresh profile per run: empty cache and storage apart from what the target puts in.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...(root ? ['--no-sandbox'] : []), ...LAUNCH_ARGS],
    logLevel: 'silent',
  });
  try {
    if (target.storage) await putStorage(chrome.port, new URL(target.url).origin, target.storage);
    const result = await lighthouse(target.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${target.label}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${target.label}: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

/**
 * The app's scripts the page asked for before its largest paint (as observed, unthrottled): what the
 * screen needed to show. Chunks fetched afterwards, while the browser idles, are listed apart.
 */
function scriptsOf(lhr: Result, target: LighthouseTarget): { first: string[]; later: string[] } {
  const origin = new URL(target.url).origin;
  const metrics = tableItems(lhr, 'metrics')[0] ?? {};
  const lcp = Number(metrics.observedLargestContentfulPaint ?? Infinity);
  const scripts = tableItems(lhr, 'network-requests').filter(
    (r) => r.resourceType === 'Script' && String(r.url).startsWith(origin),
  );
  const pathOf = (r: TableItem) => new URL(String(r.url)).pathname;
  return {
    first: scripts.filter((r) => Number(r.rendererStartTime) <= lcp).map(pathOf),
    later: scripts.filter((r) => Number(r.rendererStartTime) > lcp).map(pathOf),
  };
}

function gzipBytesOf(webDir: string, scripts: string[]): number {
  return scripts.reduce((sum, script) => {
    const file = path.join(webDir, decodeURIComponent(script));
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

function failedAudits(lhr: Result): string[] {
  return ['accessibility', 'best-practices'].flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${category}: ${ref.id}`),
  );
}

export async function auditTarget(
  target: LighthouseTarget,
  runs: number,
): Promise<LighthouseFigures> {
  const reports: Result[] = [];
  const dir = path.join(OUT, 'lighthouse');
  fs.mkdirSync(dir, { recursive: true });
  for (let i = 0; i < runs; i++) {
    const lhr = await auditOnce(target);
    fs.writeFileSync(path.join(dir, `${target.name}-${i + 1}.json`), JSON.stringify(lhr));
    reports.push(lhr);
  }
  const of = (pick: (lhr: Result) => number) => median(reports.map(pick));
  const performance = of((l) => score(l, 'performance'));
  const typical = reports.find((l) => score(l, 'performance') === performance) ?? reports[0];
  const scripts = scriptsOf(typical, target);
  return {
    name: target.name,
    label: target.label,
    runs,
    performance,
    accessibility: of((l) => score(l, 'accessibility')),
    bestPractices: of((l) => score(l, 'best-practices')),
    lcpMs: of((l) => numeric(l, 'largest-contentful-paint')),
    tbtMs: of((l) => numeric(l, 'total-blocking-time')),
    fcpMs: of((l) => numeric(l, 'first-contentful-paint')),
    transferBytes: of((l) => numeric(l, 'total-byte-weight')),
    firstLoadJsGzipBytes:
      gzipBytesOf(target.webDir, scripts.first) + inlineScriptGzipBytes(target.webDir),
    firstLoadScripts: scripts.first,
    laterJsGzipBytes: gzipBytesOf(target.webDir, scripts.later),
    laterScripts: scripts.later.length,
    unusedJsBytes: of(
      (l) =>
        (l.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
          ?.overallSavingsBytes ?? 0,
    ),
    mainThread: tableItems(typical, 'mainthread-work-breakdown').map((r) => ({
      group: String(r.groupLabel ?? r.group),
      ms: Number(r.duration),
    })),
    bootup: tableItems(typical, 'bootup-time').map((r) => ({
      url: String(r.url),
      totalMs: Number(r.total),
      scriptingMs: Number(r.scripting),
      parseMs: Number(r.scriptParseCompile),
    })),
    failedAudits: [...new Set(reports.flatMap(failedAudits))],
  };
}

export interface LighthouseDirs {
  appWeb: string;
  floorWeb: string;
  blankWeb: string;
}

export interface LighthouseResult {
  phone: LighthouseFigures;
  home: LighthouseFigures;
  floor: LighthouseFigures;
  blank: LighthouseFigures;
}

export async function measureLighthouse(
  backends: Pick<Backends, 'app' | 'floor' | 'blank'>,
  session: Record<string, string>,
  dirs: LighthouseDirs,
  runs = 3,
): Promise<LighthouseResult> {
  const targets: Record<keyof LighthouseResult, LighthouseTarget> = {
    blank: {
      name: 'blank',
      label: 'blank Expo app',
      url: `${backends.blank}/`,
      webDir: dirs.blankWeb,
    },
    floor: { name: 'floor', label: 'floor app', url: `${backends.floor}/`, webDir: dirs.floorWeb },
    phone: {
      name: 'phone',
      label: 'app: phone screen',
      url: `${backends.app}/`,
      webDir: dirs.appWeb,
    },
    home: {
      name: 'home',
      label: 'app: home tab, stored session',
      url: `${backends.app}/`,
      webDir: dirs.appWeb,
      storage: session,
    },
  };
  const result = {} as LighthouseResult;
  for (const key of Object.keys(targets) as (keyof LighthouseResult)[]) {
    result[key] = await auditTarget(targets[key], runs);
  }
  return result;
}

const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
const sec = (msValue: number) => `${round(msValue / 1000, 2)} s`;

/** One line per page: the figures side by side. */
export function lighthouseSummary(figures: LighthouseFigures): string {
  return (
    `Performance ${figures.performance}, LCP ${sec(figures.lcpMs)}, TBT ${Math.round(figures.tbtMs)} ms, ` +
    `${kib(figures.transferBytes)} transferred, first-load JS ${kib(figures.firstLoadJsGzipBytes)} gz, ` +
    `Accessibility ${figures.accessibility}, Best practices ${figures.bestPractices}`
  );
}

export function lighthouseRows(r: LighthouseResult): Row[] {
  const rows: Row[] = [];
  for (const f of [r.blank, r.floor]) {
    rows.push({
      item: `7. Lighthouse, ${f.label}`,
      figure: lighthouseSummary(f),
      goal: '—',
      met: null,
    });
  }
  for (const f of [r.phone, r.home]) {
    rows.push(
      {
        item: `7. Lighthouse, ${f.label}`,
        figure: lighthouseSummary(f),
        goal: 'Performance ≥ 95',
        met: f.performance >= 95,
      },
      {
        item: `7. ${f.label}: LCP, TBT`,
        figure: `${sec(f.lcpMs)}, ${Math.round(f.tbtMs)} ms`,
        goal: '≤ 2.5 s, ≤ 200 ms',
        met: f.lcpMs <= 2500 && f.tbtMs <= 200,
      },
      {
        item: `7. ${f.label}: first-load JS gzipped / floor`,
        figure: `${kib(f.firstLoadJsGzipBytes)} / ${kib(r.floor.firstLoadJsGzipBytes)} = ${round(f.firstLoadJsGzipBytes / r.floor.firstLoadJsGzipBytes, 3)}`,
        goal: '≤ 1.0',
        met: f.firstLoadJsGzipBytes <= r.floor.firstLoadJsGzipBytes,
      },
      {
        item: `7. ${f.label}: Accessibility, Best practices`,
        figure: `${f.accessibility}, ${f.bestPractices}${f.failedAudits.length ? ` (failing: ${f.failedAudits.join(', ')})` : ''}`,
        goal: '100, 100',
        met: f.accessibility === 100 && f.bestPractices === 100,
      },
    );
  }
  return rows;
}

/** Where the phone screen's main thread goes before it settles, for the notes under the table. */
export function lighthouseDetails(r: LighthouseResult): string[] {
  const lines = [
    '',
    `Lighthouse ${r.phone.runs} runs per page (medians), reports in bench/out/lighthouse/. First-load scripts:`,
  ];
  for (const f of [r.blank, r.floor, r.phone, r.home]) {
    lines.push(
      `- ${f.label}: ${f.firstLoadScripts.join(', ')} (unused ${kib(f.unusedJsBytes)}); ` +
        `after the largest paint ${f.laterScripts} more (${kib(f.laterJsGzipBytes)} gz)`,
    );
  }
  for (const f of [r.floor, r.phone, r.home]) {
    const threads = f.mainThread.map((m) => `${m.group} ${Math.round(m.ms)} ms`).join(', ');
    const scripts = f.bootup
      .map(
        (b) =>
          `${b.url.replace(/^https?:\/\/[^/]+/, '')} ${Math.round(b.scriptingMs)} + ${Math.round(b.parseMs)} ms`,
      )
      .join(', ');
    lines.push(`- main thread, ${f.label}: ${threads}; scripts (run + parse): ${scripts}`);
  }
  return lines;
}

async function main() {
  const builds = path.join(OUT, 'builds');
  const dirs: LighthouseDirs = {
    appWeb: path.join(builds, 'app-web'),
    floorWeb: path.join(builds, 'floor-web'),
    blankWeb: path.join(builds, 'blank-web'),
  };
  const rebuild = process.argv.includes('--build');
  const runsArg = process.argv.find((a) => a.startsWith('--runs='));
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 3;
  const missing = (dir: string) => rebuild || !fs.existsSync(path.join(dir, 'index.html'));
  await Promise.all([
    missing(dirs.appWeb) ? buildAppWebAsync(dirs.appWeb) : undefined,
    missing(dirs.floorWeb) ? buildFloorWebAsync('floor', dirs.floorWeb) : undefined,
    missing(dirs.blankWeb) ? buildFloorWebAsync('blank', dirs.blankWeb) : undefined,
  ]);
  const backends = await startBackends({ ...dirs, attractions: 100 });
  try {
    const tokens = await signIn(backends.app, '+79990000001', 'DEMO000001');
    const result = await measureLighthouse(
      backends,
      storedSession(tokens, 'bench-device-1'),
      dirs,
      runs,
    );
    const stamp = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
    console.log(renderTable(lighthouseRows(result), stamp, lighthouseDetails(result)));
    fs.writeFileSync(path.join(OUT, 'lighthouse.json'), JSON.stringify(result, null, 2));
  } finally {
    await backends.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exitCode = 1;
  });
}
