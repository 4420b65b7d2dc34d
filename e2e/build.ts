// Web exports for the browser journeys and the browser benchmarks: the app
// built against the test doors, and a bare Expo page built the same way.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

export interface DoorPorts {
  /** Behind the default (production) environment. */
  production: number;
  /** Behind the login screen's "Local" environment. */
  local: number;
}

/**
 * Metro's transform cache keeps `EXPO_PUBLIC_*` values from an earlier build,
 * so a build with settings of its own starts from an empty cache in a
 * temporary folder of its own: other builds, and other runs building at the
 * same time, keep theirs.
 */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const settings = Object.keys(env).length > 0;
  const cacheDir = settings ? mkdtempSync(join(tmpdir(), 'brevinor-e2e-metro-')) : null;
  try {
    const { status } = spawnSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: projectDir,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          ...(cacheDir === null ? {} : { TMPDIR: cacheDir }),
          ...env,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  } finally {
    if (cacheDir !== null) rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** A folder of its own for one run's export, so that runs at the same time do not share one. */
export function freshOutDir(): string {
  return mkdtempSync(join(tmpdir(), 'brevinor-e2e-web-'));
}

/** The settings that point every server address of the build at the doors. */
export function doorSettings(ports: DoorPorts): Record<string, string> {
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_PRODUCTION: at(ports.production),
    EXPO_PUBLIC_WEBSITE_PRODUCTION: `${at(ports.production)}/website`,
    EXPO_PUBLIC_API_LOCAL: at(ports.local),
    EXPO_PUBLIC_WEBSITE_LOCAL: `${at(ports.local)}/website`,
    // Nothing listens on port 9: beta requests fail at once instead of leaving the machine.
    EXPO_PUBLIC_API_BETA: 'http://127.0.0.1:9',
    EXPO_PUBLIC_WEBSITE_BETA: 'http://127.0.0.1:9',
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${at(ports.production)}/dev/store-listing`,
  };
}

export function buildAppForDoors(outDir: string, ports: DoorPorts): void {
  exportWeb(ROOT, outDir, doorSettings(ports));
}

/** Exports a page that only registers a root showing `body` (JSX text), as a baseline. */
export function buildBarePage(outDir: string, source: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    cpSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js' }));
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(join(dir, 'index.js'), source);
    exportWeb(dir, outDir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
