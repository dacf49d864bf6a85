// The store build's settings as Expo's prebuild would write them (`expo config --type introspect`):
// icons, launch screen, version numbers and the permissions the app asks for, and nothing more.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

/**
 * Both the Expo command and the picture paths in the config are resolved from this folder.
 */
const ROOT = path.join(import.meta.dirname, '..', '..');

/**
 * Only the parts of the command's JSON that the tests read; JSON.parse checks none of it, so a
 * changed shape shows up as a failing test, not as a type error.
 */
interface Introspected {
  icon?: string;
  ios: { buildNumber?: string; infoPlist: Record<string, unknown> };
  android: {
    versionCode?: number;
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
    permissions?: string[];
    blockedPermissions?: string[];
  };
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': { $: { 'android:name': string; 'tools:node'?: string } }[];
          };
        };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * Filled once before the tests and only read by them.
 */
let config: Introspected;
before(() => {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  // Checked before parsing, so that a failed command reports its own stderr instead of a JSON
  // syntax error.
  assert.equal(run.status, 0, run.stderr);
  config = JSON.parse(run.stdout) as Introspected;
});

/** Width, height and colour type of a PNG file, read from its header. */
function pngHeader(file: string): { width: number; height: number; alpha: boolean } {
  const bytes = fs.readFileSync(path.join(ROOT, file));
  // Byte 0 of the PNG signature is not ASCII; the three letters follow it at 1 to 3.
  assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG', `${file} is a PNG`);
  // The 8-byte signature and the 8 bytes of chunk length and type put the width at 16 and the
  // height at 20, both big-endian. Byte 24 is the bit depth and byte 25 the colour type, where 6
  // means RGB with an alpha channel.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] === 6 };
}

describe('icons and launch screen', () => {
  test('the app icon is a square of 1024 without transparency', () => {
    assert.ok(config.icon);
    assert.deepEqual(pngHeader(config.icon), { width: 1024, height: 1024, alpha: false });
  });

  test('Android has an adaptive icon: a transparent foreground of 1024 on the green', () => {
    const adaptive = config.android.adaptiveIcon;
    assert.ok(adaptive?.foregroundImage);
    assert.deepEqual(pngHeader(adaptive.foregroundImage), {
      width: 1024,
      height: 1024,
      alpha: true,
    });
    assert.equal(adaptive.backgroundColor, '#058742');
  });

  test("the launch screen is the app's own picture on the green, not Expo's template", () => {
    // A plugin given as a bare string has no options, so only the pair form is looked for.
    const splash = config.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    assert.ok(Array.isArray(splash), 'expo-splash-screen is configured');
    const options = splash[1] as { image: string; backgroundColor: string };
    assert.equal(pngHeader(options.image).alpha, true);
    assert.equal(options.backgroundColor, '#058742');
    // The plugin's option is only the input; this reads the colour resource that comes out of it
    // for Android.
    const colors = config._internal.modResults.android.colors.resources.color;
    assert.deepEqual(
      colors.find((c) => c.$.name === 'splashscreen_background'),
      { $: { name: 'splashscreen_background' }, _: '#058742' },
    );
  });
});

test('both stores get a build number', () => {
  // A missing number becomes '' and fails the pattern, as do "0" and "012"; "12" passes.
  assert.match(config.ios.buildNumber ?? '', /^[1-9]\d*$/);
  assert.equal(config.ios.infoPlist.CFBundleVersion, config.ios.buildNumber);
  assert.ok(Number.isInteger(config.android.versionCode) && config.android.versionCode! >= 1);
});

describe('permissions: only the camera, with its Russian text', () => {
  test('iOS asks for the camera only', () => {
    const usage = Object.keys(config.ios.infoPlist).filter((key) =>
      key.endsWith('UsageDescription'),
    );
    // The whole list is compared, so a usage text for anything else, such as the microphone, fails
    // the test.
    assert.deepEqual(usage, ['NSCameraUsageDescription']);
    assert.equal(
      config.ios.infoPlist.NSCameraUsageDescription,
      'Камера нужна, чтобы сканировать QR-коды аттракционов.',
    );
  });

  test('the Android manifest keeps the camera and the network, and removes what the app never uses', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    // An entry marked tools:node="remove" is not a request: it tells Android's manifest merger to
    // drop that permission even when a library's manifest brings it in.
    const kept = entries
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map((e) => e.$['android:name']);
    const removed = entries
      .filter((e) => e.$['tools:node'] === 'remove')
      .map((e) => e.$['android:name']);
    // Sorted because the order in the manifest does not matter; one extra permission is enough to
    // fail.
    assert.deepEqual(kept.sort(), ['android.permission.CAMERA', 'android.permission.INTERNET']);
    for (const unused of [
      'RECORD_AUDIO',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ]) {
      // Being absent from the kept list is not enough: without the explicit removal a library
      // could still add the permission during the merge.
      assert.ok(removed.includes(`android.permission.${unused}`), `${unused} is removed`);
    }
  });
});
