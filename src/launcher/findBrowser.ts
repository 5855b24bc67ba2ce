import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import type { Env } from './deploymentSettings';

export interface BrowserLookup {
  env: Env;
  platform: NodeJS.Platform;
  isExecutable?: (file: string) => boolean;
}

const pathNames: Partial<Record<NodeJS.Platform, string[]>> = {
  win32: ['chrome.exe', 'msedge.exe', 'chromium.exe'],
  darwin: ['chromium', 'google-chrome', 'microsoft-edge'],
};
const unixPathNames = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
];

function installPlaces(platform: NodeJS.Platform, env: Env): string[] {
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(
      (root): root is string => Boolean(root),
    );
    return roots.flatMap((root) => [
      path.win32.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      path.win32.join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
      path.win32.join(root, 'Chromium', 'Application', 'chrome.exe'),
    ]);
  }
  if (platform === 'darwin') {
    return [
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
    ];
  }
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
    '/usr/bin/microsoft-edge',
    '/opt/microsoft/msedge/msedge',
  ];
}

function defaultIsExecutable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function searchPath(
  name: string,
  lookup: BrowserLookup,
  isExecutable: (file: string) => boolean,
): string | null {
  const paths = lookup.platform === 'win32' ? path.win32 : path.posix;
  const folders = (lookup.env.PATH ?? lookup.env.Path ?? '').split(paths.delimiter).filter(Boolean);
  for (const folder of folders) {
    const file = paths.join(folder, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

/** The Chromium-family browser for the app window: `DRAWSMITH_BROWSER`, the PATH, then the usual install places. */
export function findBrowser(lookup: BrowserLookup): string | null {
  const isExecutable = lookup.isExecutable ?? defaultIsExecutable;
  const chosen = lookup.env.DRAWSMITH_BROWSER;
  if (chosen) {
    if (chosen.includes('/') || chosen.includes('\\')) return isExecutable(chosen) ? chosen : null;
    return searchPath(chosen, lookup, isExecutable);
  }
  for (const name of pathNames[lookup.platform] ?? unixPathNames) {
    const found = searchPath(name, lookup, isExecutable);
    if (found) return found;
  }
  return installPlaces(lookup.platform, lookup.env).find(isExecutable) ?? null;
}

/** Whether a window can be shown at all: always on Windows and macOS, elsewhere only with an X or Wayland display. */
export function hasDisplay(platform: NodeJS.Platform, env: Env): boolean {
  if (platform === 'win32' || platform === 'darwin') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}
