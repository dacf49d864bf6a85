// Exports the floor apps (bench/floor: the app's libraries on one screen; bench/floor/blank: a single
// Text; bench/floor/checked: the floor with the app's record validator) with Expo, the same way the app
// is exported, but with Expo's default Babel and bundler settings: the floors stand for the libraries as
// an Expo app ships them, so what the app's own web build settings save (tree shaking, the Babel aids
// of babel.config.js) counts for the app. Each gets a generated Expo project under bench/out whose entry
// is the floor's file and whose bundler sees the whole repository.
// Usage: npx tsx bench/buildFloor.ts --check   (builds both platforms into a temporary folder: CI)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BENCH, OUT, REPO } from './lib/paths';

const EXPO_CLI = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');

export type FloorName = 'floor' | 'blank' | 'checked';
export type ExportPlatform = 'web' | 'android' | 'ios';

const ENTRIES: Record<FloorName, string> = {
  floor: path.join(BENCH, 'floor', 'index.ts'),
  blank: path.join(BENCH, 'floor', 'blank', 'index.tsx'),
  checked: path.join(BENCH, 'floor', 'checked', 'index.ts'),
};

/** Writes (or refreshes) the small Expo project that exports one floor app; returns its folder. */
export function floorProject(name: FloorName): string {
  const dir = path.join(OUT, 'projects', name);
  fs.mkdirSync(dir, { recursive: true });
  const appJson = JSON.parse(fs.readFileSync(path.join(REPO, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  // Config plugins only matter to native projects; the floor keeps the app's web settings.
  const { plugins: _plugins, ...appExpo } = appJson.expo;
  const expo = { ...appExpo, name: `floor-${name}`, slug: `sovalin-floor-${name}` };
  const entry = path.relative(dir, ENTRIES[name]).split(path.sep).join('/');
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: `sovalin-floor-${name}`, private: true, main: 'index.js' },
      null,
      2,
    ),
    'app.json': JSON.stringify({ expo }, null, 2),
    'index.js': `import './${entry.replace(/\.tsx?$/, '')}';\n`,
    'babel.config.js':
      "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const repo = ${JSON.stringify(REPO)};`,
      'const config = getDefaultConfig(__dirname);',
      // The floor's files and the app's adapters live in the repository, outside this folder.
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [file, text] of Object.entries(files)) {
    const target = path.join(dir, file);
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text)
      fs.writeFileSync(target, text);
  }
  return dir;
}

/** `expo export` of a project folder (the repository itself for the app) into outDir. */
export function expoExport(
  projectDir: string,
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string | undefined> = {},
): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  // The Expo command line of the repository's own install, run inside the project folder.
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: exportEnv(env),
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export ${path.relative(REPO, projectDir) || '.'} -p ${platform} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function exportEnv(env: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const merged: Record<string, string | undefined> = { ...process.env, CI: '1', ...env };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return merged as NodeJS.ProcessEnv;
}

/** The same export without blocking, so that several run side by side. */
export function expoExportAsync(
  projectDir: string,
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string | undefined> = {},
): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir],
      {
        cwd: projectDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: exportEnv(env),
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export ${projectDir} -p ${platform} failed:\n${output.slice(-4000)}`),
        );
    });
  });
}

export function exportFloorAsync(
  name: FloorName,
  platform: ExportPlatform,
  outDir: string,
): Promise<void> {
  return expoExportAsync(floorProject(name), platform, outDir);
}

export function exportFloor(name: FloorName, platform: ExportPlatform, outDir: string): void {
  expoExport(floorProject(name), platform, outDir);
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  const base = check
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'sovalin-floor-'))
    : path.join(OUT, 'builds');
  try {
    for (const name of ['floor', 'blank'] as const) {
      for (const platform of ['web', 'android'] as const) {
        exportFloor(name, platform, path.join(base, `${name}-${platform}`));
        console.log(`floor ${name} ${platform}: built`);
      }
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  } finally {
    if (check) fs.rmSync(base, { recursive: true, force: true });
  }
}
