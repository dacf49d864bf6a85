/*
 * Runs the web build's address check in separate Node processes, so each case gets its own
 * environment. One test starts the whole build script and looks at its exit code, messages and
 * output folder; the others call only the check and read its answer back as JSON from standard
 * output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..');
const BUILD_SCRIPT = path.join(REPO, 'scripts', 'build-web.mjs');
const CHECK_MODULE = path.join(REPO, 'scripts', 'checkApiRoot.mjs');

/**
 * Works on a copy, so the test process keeps its own variables, and drops any address inherited
 * from the shell that would decide the cases.
 */
function withoutApiRoot(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_ROOT;
  return env;
}

/** What the build's check says for an address (null: the build goes ahead), run as the build runs it. */
function refusal(address: string | undefined, projectRoot = REPO): string | null {
  const env = withoutApiRoot();
  if (address !== undefined) env.EXPO_PUBLIC_API_ROOT = address;
  // JSON.stringify turns both paths into quoted literals, so backslashes or quotes in them can't
  // break the script.
  const script = `import(${JSON.stringify(CHECK_MODULE)}).then((m) => process.stdout.write(JSON.stringify(m.apiRootRefusal(process.env, ${JSON.stringify(projectRoot)}))))`;
  const run = spawnSync(process.execPath, ['-e', script], { env, encoding: 'utf8' });
  // Without this a crashed check would surface only as a confusing JSON parse error.
  if (run.status !== 0) throw new Error(`the check did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string | null;
}

describe('a release web build and its back-end address', () => {
  test('plain http to another host is refused before anything is bundled, with a clear message', () => {
    // Only the parent folder is created here; "web" must not exist yet, or the last assertion
    // would prove nothing.
    const outDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'refused-build-')), 'web');
    const run = spawnSync(process.execPath, [BUILD_SCRIPT, outDir], {
      env: { ...withoutApiRoot(), EXPO_PUBLIC_API_ROOT: 'http://pay.example.ru' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('The web build is refused');
    expect(run.stderr).toContain('https');
    expect(run.stderr).toContain('http://pay.example.ru');
    expect(fs.existsSync(outDir)).toBe(false);
  });

  test.each([
    ['http://pay.example.ru', true],
    ['http://192.168.1.10:8080/', true],
    ['http://127.0.0.1.example.ru', true],
    ['pay.example.ru', true],
    ['https://pay.example.ru', false],
    ['http://127.0.0.1:8080', false],
    ['http://localhost:8080', false],
    ['http://[::1]:8080', false],
    [undefined, false],
  ])('%s refused: %s', (address, refused) => {
    const said = refusal(address);
    if (refused) expect(said).toMatch(/^The web build is refused: .+/);
    else expect(said).toBeNull();
  });

  test('an address from the project .env file counts as the bundler reads it', () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'env-project-'));
    fs.writeFileSync(path.join(project, '.env'), 'EXPO_PUBLIC_API_ROOT=http://pay.example.ru\n');
    // With the variable absent from the environment, the address can only come from the file; the
    // next line shows that a variable that is set wins over the file.
    expect(refusal(undefined, project)).toContain('http://pay.example.ru');
    expect(refusal('https://pay.example.ru', project)).toBeNull();
  });
});
