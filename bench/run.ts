// `npm run bench`: builds the app and the floor apps, then measures bundle sizes, start-up in Chromium,
// requests per road, the long attractions list, a large checkout and the back-end's latency, all in one
// run, and prints one table (also written to bench/out/results.md and into bench/README.md).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { expoExportAsync, exportFloorAsync } from './buildFloor';
import { measureBackendRatios, measureSoak } from './items/backendRatio';
import { measureLongList } from './items/longList';
import { measureRoads } from './items/roads';
import { measureStartUp } from './items/startUp';
import { startBackends, type Backends } from './lib/backends';
import { launch } from './lib/browser';
import { OUT, REPO } from './lib/paths';
import { signIn, storedSession } from './lib/session';
import { hermesBytes, webJsGzipBytes } from './lib/sizes';
import { round } from './lib/stats';
import { renderTable, type Row } from './lib/table';
import { buildAppWebAsync, buildFloorWebAsync } from './lib/webBuilds';
import { lighthouseDetails, lighthouseRows, measureLighthouse } from './lighthouse';

/**
 * At 25 attractions a page this makes 200 pages for the long-list measurement to scroll through.
 */
const ATTRACTIONS = 5000;
// 3.6 MB: what each phone's Hermes bundle may weigh.
const PHONE_BUNDLE_GOAL = 3_600_000;
const BUILDS = path.join(OUT, 'builds');
const dir = (name: string) => path.join(BUILDS, name);

/**
 * Taken when the module loads, so the seconds in front of each progress message count from the
 * start of the whole run and not from the current step.
 */
const began = Date.now();
const say = (text: string) =>
  console.log(`[bench ${String(Math.round((Date.now() - began) / 1000)).padStart(3)} s] ${text}`);

/**
 * Each export has its own directory, which lets them all run at once; the first one to fail
 * rejects the whole build. The checked app is exported without compressed copies because it is
 * only weighed, never served by the back-ends started here.
 */
async function build(): Promise<void> {
  say('building: app and floor apps, web and Android, side by side');
  // Without an address the web build talks to the origin that serves it: the bench's own back-end.
  const appEnv = { EXPO_PUBLIC_API_ROOT: undefined };
  // The web builds the browser loads are made and compressed as `npm start` serves them.
  await Promise.all([
    buildAppWebAsync(dir('app-web')),
    expoExportAsync(REPO, 'android', dir('app-android'), appEnv),
    expoExportAsync(REPO, 'ios', dir('app-ios'), appEnv),
    buildFloorWebAsync('floor', dir('floor-web')),
    exportFloorAsync('floor', 'android', dir('floor-android')),
    buildFloorWebAsync('blank', dir('blank-web')),
    exportFloorAsync('blank', 'android', dir('blank-android')),
    exportFloorAsync('checked', 'web', dir('checked-web')),
  ]);
}

/**
 * The shape of bench/out/checkout.json, written by bench/profile/checkout.bench.tsx. The two sides
 * share no type, so a field added or renamed there has to be changed here as well.
 */
interface CheckoutFigures {
  lines: number;
  groups: number;
  changes: number;
  medianChangeMs: number;
  maxChangeMs: number;
  medianRedrawnGroups: number;
  maxRedrawnGroups: number;
  groupingMs: number;
}

/**
 * Runs the checkout test in a separate Jest process and takes its figures from the file it leaves.
 * The call blocks this script until Jest ends, so no other measurement of the run overlaps with
 * it.
 */
function profileCheckout(): CheckoutFigures {
  say('checkout of 500 lines under the test renderer');
  const file = path.join(OUT, 'checkout.json');
  // The previous run's file goes first; otherwise a test that wrote nothing would pass off old
  // figures as new ones.
  fs.rmSync(file, { force: true });
  const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: REPO,
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure here too. The second test catches a run that ended with 0 but left no file.
  if (run.status !== 0 || !fs.existsSync(file)) {
    throw new Error(`checkout profile failed:\n${run.stdout}\n${run.stderr}`);
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as CheckoutFigures;
}

/**
 * Divides by 1024, so 1536 bytes print as 1.5 KiB.
 */
const kb = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
const ms = (value: number) => `${round(value, 1)} ms`;

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  // --reuse-builds: measure the exports of the previous run (while working on the bench itself).
  const reuse = process.argv.includes('--reuse-builds');
  // Without the flag everything is built again. With it, the build still runs when the export of
  // either the app or the checked app for the web is absent.
  if (!(reuse && fs.existsSync(dir('app-web')) && fs.existsSync(dir('checked-web')))) await build();

  // Sizes come straight from the exported files, so they need neither a browser nor a back-end and
  // are taken before either is started.
  const sizes = {
    appWeb: webJsGzipBytes(dir('app-web')),
    floorWeb: webJsGzipBytes(dir('floor-web')),
    blankWeb: webJsGzipBytes(dir('blank-web')),
    checkedWeb: webJsGzipBytes(dir('checked-web')),
    appAndroid: hermesBytes(dir('app-android')),
    appIos: hermesBytes(dir('app-ios'), 'ios'),
    floorAndroid: hermesBytes(dir('floor-android')),
    blankAndroid: hermesBytes(dir('blank-android')),
  };
  // Placed before the browser and the back-ends start, so that they take no processor time from
  // the React timings.
  const checkout = profileCheckout();

  say(`starting the back-ends (park 1 with ${ATTRACTIONS} attractions)`);
  // Declared outside the try so that the finally block can reach it; it stays undefined when
  // starting the back-ends fails, and then only the browser is left to close.
  let backends: Backends | undefined;
  const browser = await launch();
  try {
    backends = await startBackends({
      appWeb: dir('app-web'),
      floorWeb: dir('floor-web'),
      blankWeb: dir('blank-web'),
      attractions: ATTRACTIONS,
    });
    // A visitor whose card carries 500 ₽ in park 1, so the home tab has a balance to show.
    const tokens = await signIn(backends.app, '+79990000001', 'DEMO000001');
    // One stored session serves the start-up, road, long-list and Lighthouse measurements, so they
    // all show the same signed-in visitor.
    const session = storedSession(tokens, 'bench-device-1');
    const balance = '500 ₽';

    // From here each measurement is awaited before the next begins. Running them side by side
    // would make them compete for the processor and the back-ends, and spoil the timings.
    say('start-up in Chromium (15 runs each)');
    const startUp = await measureStartUp(browser, backends, session, balance);
    say('requests per road');
    const roads = await measureRoads(browser, backends, session, balance);
    say('long attractions list: scrolling to the end');
    const longList = await measureLongList(browser, backends, session, balance);
    say('Lighthouse, mobile: blank, floor, phone screen, home tab (3 runs each)');
    // Lighthouse starts a Chrome of its own for every run and does not use the browser opened
    // above. The directories must be the ones the back-ends serve, because the scripts a page
    // loaded are looked up there to be weighed. The number of runs is left at its default of 3,
    // which the message above repeats.
    const lighthouse = await measureLighthouse(backends, session, {
      appWeb: dir('app-web'),
      floorWeb: dir('floor-web'),
      blankWeb: dir('blank-web'),
    });
    say('back-end latency, and a bare Fastify route answering the same bytes');
    // The load is sent as a second account with no card, apart from the visitor of the browser
    // measurements; only its access token is needed.
    const loadTokens = await signIn(backends.app, '+79990000002', null);
    const latency = await measureBackendRatios(
      backends.app,
      loadTokens.access,
      backends.attractions,
    );
    say('back-end soak: 60 s of 32 writing clients');
    // The seconds and the client count are also written out in the message above, so change both
    // together. Unlike the latency measurement, this one is not handed the address of a running
    // back-end.
    const soak = await measureSoak(60, 32);

    // Rows appear in the table in the order they are pushed, and the number opening each item
    // follows that order. A met of null marks a row that is there for reference and has no goal to
    // pass.
    const rows: Row[] = [];
    // The goals are checked on the unrounded ratio while the table shows three decimals: 1.2504
    // prints as 1.25 and still misses the goal of 1.25.
    const webRatio = sizes.appWeb / sizes.floorWeb;
    const androidRatio = sizes.appAndroid / sizes.floorAndroid;
    rows.push(
      {
        item: '1. Web JS, gzipped: app / floor',
        figure: `${kb(sizes.appWeb)} / ${kb(sizes.floorWeb)} = ${round(webRatio, 3)}`,
        goal: '≤ 1.25',
        met: webRatio <= 1.25,
      },
      {
        item: '1. Android Hermes bundle: app / floor',
        figure: `${kb(sizes.appAndroid)} / ${kb(sizes.floorAndroid)} = ${round(androidRatio, 3)}`,
        goal: '≤ 1.30',
        met: androidRatio <= 1.3,
      },
      {
        item: '1. Hermes bundles of the phones: Android / iOS',
        figure: `${sizes.appAndroid} B / ${sizes.appIos} B`,
        goal: `≤ ${PHONE_BUNDLE_GOAL} B each`,
        met: Math.max(sizes.appAndroid, sizes.appIos) <= PHONE_BUNDLE_GOAL,
      },
      {
        item: '1. Blank Expo (one Text), for reference',
        figure: `web ${kb(sizes.blankWeb)}, Android ${kb(sizes.blankAndroid)}`,
        goal: '—',
        met: null,
      },
      {
        item: '1. Record validator (valibot and the schemas), web JS gzipped: floor with it − floor',
        figure: `${kb(sizes.checkedWeb - sizes.floorWeb)} (${kb(sizes.checkedWeb)} − ${kb(sizes.floorWeb)})`,
        goal: '— (counted in the app / floor goal)',
        met: null,
      },
    );
    // The time goals are relative to the floor app measured in the same run, so a slower machine
    // moves them too. With a floor of 400 ms the phone screen may take 550 ms; if the home tab's
    // round trips take 90 ms, its limit is 640 ms.
    const phoneGoal = startUp.floorMs + 150;
    const homeGoal = startUp.floorMs + 150 + startUp.homeRoundTripsMs;
    rows.push(
      {
        item: '2. Phone screen first text (floor first text)',
        figure: `${ms(startUp.phoneMs)} (floor ${ms(startUp.floorMs)}, blank ${ms(startUp.blankMs)})`,
        goal: `≤ floor + 150 = ${ms(phoneGoal)}`,
        met: startUp.phoneMs <= phoneGoal,
      },
      {
        item: '2. Home tab balance, stored session',
        figure: `${ms(startUp.homeMs)} (its 3 round trips ${ms(startUp.homeRoundTripsMs)})`,
        goal: `≤ floor + 150 + round trips = ${ms(homeGoal)}`,
        met: startUp.homeMs <= homeGoal,
      },
    );
    // Both lists must be empty. Comparing the counts alone would let one missing request and one
    // unexpected request cancel out.
    for (const road of roads) {
      rows.push({
        item: `3. Requests: ${road.name}`,
        figure: `${road.actual.length} (expected ${road.expected.length}; extra: ${road.extra.join(', ') || 'none'}; missing: ${road.missing.join(', ') || 'none'})`,
        goal: `exactly the expected ${road.expected.length}`,
        met: road.extra.length === 0 && road.missing.length === 0,
      });
    }
    // Page i has to start at i * 25 with 25 records, so page 3 must skip 75; a skipped, repeated
    // or reordered page breaks this. Only the last page may have a different count. An empty list
    // of pages passes this test, so the row below also asks that the end was reached.
    const fullPages = longList.pageRecords.every(
      (p, i) => p.skip === i * 25 && (p.count === 25 || i === longList.pageRecords.length - 1),
    );
    // For 5000 attractions the expected number of pages is 5000 / 25 = 200, rounded up when the
    // last page is short. In the last row the figure shows the median but the goal is judged on
    // the maximum: a single change that redraws two groups fails it even if the median is 1.
    rows.push(
      {
        item: `4. ParkList, ${longList.attractions} attractions: pages loaded`,
        figure: `${longList.pages} of ${Math.ceil(longList.attractions / 25)}${fullPages ? ', each 25 in order' : ', NOT 25 in order'}`,
        goal: 'pages of 25 to the end',
        met: longList.reachedEnd && fullPages,
      },
      {
        item: '4. ParkList: most cards mounted at once',
        figure: String(longList.maxMounted),
        goal: '≤ 60',
        met: longList.maxMounted <= 60,
      },
      {
        item: '4. ParkList: longest task while a page is appended',
        figure: `${ms(longList.longestAppendTaskMs)} (longest overall ${ms(longList.longestTaskMs)})`,
        goal: '≤ 50 ms',
        met: longList.longestAppendTaskMs <= 50,
      },
      {
        item: `5. Checkout, ${checkout.lines} lines in ${checkout.groups} groups: one more line`,
        figure: `median ${ms(checkout.medianChangeMs)} (max ${ms(checkout.maxChangeMs)}; grouping alone ${round(checkout.groupingMs, 3)} ms)`,
        goal: '≤ 16 ms median',
        met: checkout.medianChangeMs <= 16,
      },
      {
        item: '5. Checkout: groups redrawn per change',
        figure: `${checkout.medianRedrawnGroups} of ${checkout.groups}`,
        goal: 'only the changed group (1)',
        met: checkout.maxRedrawnGroups <= 1,
      },
    );
    for (const l of latency) {
      // Failed requests are part of the condition because errors can be answered quickly and would
      // make the ratios look good. A median of 0.58 ms against 0.40 ms is 1.45 and passes, yet a
      // p99 ratio of 1.6 fails the row on its own.
      const within = l.medianRatio <= 1.5 && l.p99Ratio <= 1.5 && l.real.failures === 0;
      rows.push({
        item: `6. ${l.name}: ${l.real.requests} requests, ${l.real.clients} clients, vs bare Fastify`,
        figure:
          `median ${round(l.real.medianMs, 2)} / ${round(l.bare.medianMs, 2)} ms = ${round(l.medianRatio, 2)}×, ` +
          `p99 ${round(l.real.p99Ms, 2)} / ${round(l.bare.p99Ms, 2)} ms = ${round(l.p99Ratio, 2)}× ` +
          `(${Math.round(l.real.perSecond)}/s)${l.real.failures ? `, ${l.real.failures} failed` : ''}`,
        goal: 'median and p99 ≤ 1.5× bare',
        met: within,
      });
    }
    const mib = (bytes: number) => `${round(bytes / 1024 / 1024, 1)} MiB`;
    // The goal looks at the largest size the log reached during the soak and must stay strictly
    // below 67,108,864 bytes; the size afterwards is only shown.
    rows.push({
      item: `6. Soak: ${soak.seconds} s, ${soak.clients} writing clients`,
      figure:
        `${soak.requests} requests, ${soak.errors} errors, median ${round(soak.medianMs, 2)} ms, ` +
        `p99 ${round(soak.p99Ms, 2)} ms; log file at most ${mib(soak.maxWalBytes)}, ${mib(soak.afterWalBytes)} after`,
      goal: '0 errors, log < 64 MiB',
      met: soak.errors === 0 && soak.maxWalBytes < 64 * 1024 * 1024,
    });

    // The Lighthouse rows carry number 7, so they are added after all the others.
    rows.push(...lighthouseRows(lighthouse));

    // The notes under the table. They list the requests behind each count, so a failed road can be
    // traced without a new run; the payment line appears only for roads that met such pages.
    const details = [
      '',
      'Expected and counted requests (at the back-end; query values folded to "…"; the app\'s own files, pictures and the browser\'s favicon are left out):',
      ...roads.flatMap((road) => [
        `- ${road.name}`,
        `  expected: ${road.expected.join(' | ')}`,
        `  counted:  ${road.actual.join(' | ')}`,
        ...(road.others.length
          ? [`  payment pages (not counted): ${road.others.join(' | ')}`]
          : []),
      ]),
      '',
      `Start-up medians of ${startUp.runs} runs, each a fresh browser context with the cache off; signed-in start's requests as timed by the browser: ${startUp.homeRequests.join(', ')}.`,
      `Long list: ${longList.pages} getservicies answers in ${round(longList.seconds, 0)} s; scrolling stopped at ${longList.stoppedBy}.`,
      ...lighthouseDetails(lighthouse),
    ];
    // The ISO form is already in UTC. Its first 16 characters are the date, a space in place of
    // the T, and the hours and minutes; seconds are cut off.
    const stamp = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
    const text = renderTable(rows, stamp, details);
    console.log(`\n${text}`);
    // Written before the README is touched, so the table is kept even when writeIntoReadme throws
    // because the marks are absent; results.json is not written in that case.
    fs.writeFileSync(path.join(OUT, 'results.md'), `${text}\n`);
    writeIntoReadme(text);
    // Holds the raw figures behind the table, before rounding, under the same stamp.
    fs.writeFileSync(
      path.join(OUT, 'results.json'),
      JSON.stringify(
        { stamp, sizes, startUp, roads, longList, checkout, latency, soak, lighthouse },
        null,
        2,
      ),
    );
    say(`done; written to ${path.relative(REPO, path.join(OUT, 'results.md'))}`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the back-ends outlive the
    // script's work. The browser goes first, while the servers its pages talk to are still up.
    await browser.close();
    await backends?.stop();
  }
}

const README = path.join(REPO, 'bench', 'README.md');
/**
 * Both marks are searched for as exact text, so a change to either has to be made in
 * bench/README.md at the same time.
 */
const RESULTS_START = '<!-- results: written by npm run bench -->';
const RESULTS_END = '<!-- /results -->';

/** Puts the run's table between the results marks of bench/README.md; a page without them is an error. */
function writeIntoReadme(text: string): void {
  const page = fs.readFileSync(README, 'utf8');
  const start = page.indexOf(RESULTS_START);
  const end = page.indexOf(RESULTS_END);
  // A missing end mark gives -1, which is below any valid start, so the second comparison covers
  // both that case and marks in the wrong order.
  if (start === -1 || end < start)
    throw new Error(`${README} has no results marks to write between`);
  // The start mark stays in the first part and the end mark opens the last part. Both survive the
  // write, so the next run replaces the table instead of adding a second one.
  const before = page.slice(0, start + RESULTS_START.length);
  fs.writeFileSync(README, `${before}\n${text}\n${page.slice(end)}`);
}

// Any failure above ends here, after main's own clean-up. Setting exitCode instead of calling
// process.exit lets pending output be written before the process ends with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
