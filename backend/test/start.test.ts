/*
 * Tests the start script from two sides: its rebuild decision is imported and called on small
 * hand-made folders, and then the whole script is run as a child process and spoken to over HTTP.
 * The first test moves file times and the recorded address about to reach each answer. The second
 * lays out a finished build, waits for the banner on the child's output and sends requests to the
 * port it chose. Both work inside one temporary folder, and the child is kept in a shared variable
 * so the clean-up can stop it when the test fails midway.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..', '..');

interface StartScript {
  needsWebBuild: (webDir: string, sources: string[], apiRoot?: string | null) => boolean;
}

/**
 * Listening on port 0 lets the system pick an unused port. The number has to be read while the
 * socket is open, and the promise resolves after the close, so the caller gets a port that has
 * been released.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

describe('npm start', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-start-'));
  let child: ChildProcess | null = null;
  after(() => {
    // The negative pid signals the whole process group, which the child leads because it is
    // spawned detached, so processes the script started get the signal too.
    if (child?.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  test('the web app is rebuilt when missing, of unknown make, made for another address or older than its sources', async () => {
    const { needsWebBuild } = (await import(
      pathToFileURL(path.join(root, 'scripts', 'start.mjs')).href
    )) as StartScript;
    const web = path.join(tmp, 'web-check');
    const src = path.join(tmp, 'src-check');
    const record = path.join(web, '.api-root');
    fs.mkdirSync(path.join(src, 'deep'), { recursive: true });
    fs.writeFileSync(path.join(src, 'deep', 'a.ts'), 'x');
    // The web folder does not exist yet, so the missing build is the reason here.
    assert.equal(needsWebBuild(web, [src]), true);
    fs.mkdirSync(web);
    fs.writeFileSync(path.join(web, 'index.html'), '<html>');
    const past = new Date(Date.now() - 60_000);
    // With the source a minute in the past, the page just written is the newer file, so age cannot
    // be the reason for the next answer.
    fs.utimesSync(path.join(src, 'deep', 'a.ts'), past, past);
    // A build that does not say what it was made for is not trusted.
    assert.equal(needsWebBuild(web, [src]), true);
    fs.writeFileSync(record, '\n');
    // A record holding just a line break fits a call that names no address. The source path that
    // does not exist neither throws nor counts as newer.
    assert.equal(needsWebBuild(web, [src, path.join(tmp, 'missing.json')]), false);
    assert.equal(needsWebBuild(web, [src], 'http://127.0.0.1:8080'), true);
    fs.writeFileSync(path.join(src, 'deep', 'a.ts'), 'y');
    const future = new Date(Date.now() + 60_000);
    // The changed file sits in a subfolder, so the age check has to look below the folder it is
    // given. A full minute ahead keeps the result clear of coarse file times.
    fs.utimesSync(path.join(src, 'deep', 'a.ts'), future, future);
    assert.equal(needsWebBuild(web, [src]), true);
    // The source is old again, so from here on the address alone decides.
    fs.utimesSync(path.join(src, 'deep', 'a.ts'), past, past);
    // Made with EXPO_PUBLIC_API_ROOT=… npm run build:web: only for that address.
    fs.writeFileSync(record, 'http://127.0.0.1:8080\n');
    // A trailing slash does not make another address, but another port does, and so does naming
    // none at all.
    assert.equal(needsWebBuild(web, [src], 'http://127.0.0.1:8080/'), false);
    assert.equal(needsWebBuild(web, [src], 'http://127.0.0.1:9090'), true);
    assert.equal(needsWebBuild(web, [src]), true);
  });

  test('a fresh start serves the app and the API on one origin', async () => {
    const web = path.join(tmp, 'web');
    fs.mkdirSync(web);
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>СОВАЛИН</title>');
    fs.writeFileSync(path.join(web, '.api-root'), '\n');
    // A build newer than every source, so the script goes straight to the server.
    const later = new Date(Date.now() + 24 * 3600 * 1000);
    fs.utimesSync(path.join(web, 'index.html'), later, later);
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_ROOT: '',
        HOST: '127.0.0.1',
        PORT: String(port),
        WEB_DIR: web,
        DB_PATH: path.join(tmp, 'db.sqlite'),
      },
    });
    let out = '';
    // Settles on the banner, on 30 seconds without it, or on an early exit, whichever comes first.
    // Output is gathered across chunks because the banner may arrive in pieces. Once settled, the
    // exit handler's later reject has no effect, so stopping the child at the end does not fail
    // the test.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start banner:\n${out}`)), 30_000);
      child!.stdout!.on('data', (c: Buffer) => {
        out += String(c);
        if (out.includes('Sign in with any')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child!.stderr!.on('data', (c: Buffer) => (out += String(c)));
      child!.on('exit', () => reject(new Error(`start.mjs ended:\n${out}`)));
    });
    assert.ok(out.includes('is up to date'));
    assert.ok(out.includes(`${base}/`));

    const home = await fetch(`${base}/`);
    assert.equal(home.status, 200);
    assert.match(await home.text(), /СОВАЛИН/);
    const reg = await fetch(`${base}/api/Account/PhoneRegisterOrSignIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+79005550000', cardUid: null }),
    });
    assert.equal(reg.status, 200);
    // The password is not the code that was sent, so a refusal in the token endpoint's own words
    // shows the route is reached. The phone's plus is written %2B because a bare plus means a
    // space in a form body.
    const token = await fetch(`${base}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'client_id=Zerb.Api&grant_type=password&username=%2B79005550000&password=000000x',
    });
    assert.equal(
      ((await token.json()) as { error_description: string }).error_description,
      'invalid_username_or_password',
    );

    // The listener is attached before the signal is sent, so the exit cannot slip by unnoticed.
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    process.kill(-child.pid!, 'SIGTERM');
    await exited;
  });
});
