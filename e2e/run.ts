// npm run e2e: the visitor's roads in Chromium against the development back-end.
// Builds the web app when dist/web is missing or out of date, checks that a Chromium is at hand, then runs
// every e2e/*.e2e.ts file with node's test runner; each file starts and stops its own back-end and browser.
// Settings: CHROMIUM_PATH (the browser; default: chromium on PATH), E2E_FILTER (a test name pattern),
// E2E_CONCURRENCY (files run at once; default 4).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from './support/chromium';
import { SCREENSHOT_DIR } from './support/visitor';
import { buildWeb, REPO_ROOT, staleReason, WEB_DIR } from './support/webBuild';

function main(): void {
  const started = Date.now();
  const reason = staleReason();
  if (reason) {
    console.log(`e2e: building the web app into ${path.relative(REPO_ROOT, WEB_DIR)} (${reason})…`);
    buildWeb();
  } else {
    console.log('e2e: the web build in dist/web is up to date');
  }
  // Pictures of an earlier run would pass for this one's.
  fs.rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  const chromiumPath = findChromium();
  console.log(`e2e: browser ${chromiumPath}`);

  const dir = path.join(REPO_ROOT, 'e2e');
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(dir, name));
  const args = ['--import', 'tsx', '--test', '--test-reporter=tap'];
  args.push(`--test-concurrency=${process.env.E2E_CONCURRENCY || '4'}`);
  if (process.env.E2E_FILTER) args.push(`--test-name-pattern=${process.env.E2E_FILTER}`);
  const child = spawn(process.execPath, [...args, ...files], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_WEB_DIR: WEB_DIR },
  });

  // The test files stop their own servers and browsers in their after-hooks; a signal reaches them too.
  const pass = (signal: NodeJS.Signals) => {
    if (child.exitCode === null) child.kill(signal);
  };
  process.on('SIGINT', () => pass('SIGINT'));
  process.on('SIGTERM', () => pass('SIGTERM'));
  child.on('exit', (code, signal) => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`e2e: finished in ${seconds} s`);
    process.exit(code ?? (signal ? 1 : 0));
  });
}

try {
  main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
