import { describe, expect, it } from 'vitest';
import { findBrowser, hasDisplay } from './findBrowser';

function only(...files: string[]) {
  return (file: string) => files.includes(file);
}

describe('findBrowser', () => {
  it.each([
    [
      'the setting as a path',
      { DRAWSMITH_BROWSER: '/opt/edge/msedge', PATH: '/usr/bin' },
      only('/opt/edge/msedge', '/usr/bin/chromium'),
      '/opt/edge/msedge',
    ],
    [
      'the setting as a name on PATH',
      { DRAWSMITH_BROWSER: 'google-chrome', PATH: '/a:/b' },
      only('/b/google-chrome', '/a/chromium'),
      '/b/google-chrome',
    ],
    [
      'a missing setting',
      { DRAWSMITH_BROWSER: '/nope/chrome', PATH: '/usr/bin' },
      only('/usr/bin/chromium'),
      null,
    ],
    ['chromium on PATH first', { PATH: '/a:/b' }, only('/b/chromium', '/a/google-chrome'), '/b/chromium'],
    ['an install place without PATH', {}, only('/opt/google/chrome/chrome'), '/opt/google/chrome/chrome'],
    ['nothing at all', { PATH: '/usr/bin' }, only(), null],
  ])('on Linux uses %s', (_name, env, isExecutable, found) => {
    expect(findBrowser({ env, platform: 'linux', isExecutable })).toBe(found);
  });

  it('looks for Edge in the Windows program folders', () => {
    const edge = 'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe';
    const env = { 'PROGRAMFILES(X86)': 'C:\\Program Files (x86)', PATH: 'C:\\Windows' };
    expect(findBrowser({ env, platform: 'win32', isExecutable: only(edge) })).toBe(edge);
  });

  it('looks for Chrome among the macOS applications', () => {
    const chrome = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
    expect(findBrowser({ env: {}, platform: 'darwin', isExecutable: only(chrome) })).toBe(chrome);
  });
});

describe('hasDisplay', () => {
  it.each([
    ['linux', {}, false],
    ['linux', { DISPLAY: ':99' }, true],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, true],
    ['win32', {}, true],
    ['darwin', {}, true],
  ] as const)('on %s with %j is %s', (platform, env, expected) => {
    expect(hasDisplay(platform, env)).toBe(expected);
  });
});
