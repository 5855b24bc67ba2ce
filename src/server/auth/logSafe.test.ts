import { describe, expect, it } from 'vitest';
import { logSafe } from './logSafe';

describe('log-safe values', () => {
  it.each([
    ['kim\nCODE: 000000', 'kim\\nCODE: 000000'],
    ['a\r\n\tb', 'a\\r\\n\\tb'],
    ['Alice\u200b', 'Alice\\u{200b}'],
    ['\u202eecila', '\\u{202e}ecila'],
    ['line\u2028break', 'line\\u{2028}break'],
    ['back\\slash', 'back\\\\slash'],
    ['Álice 🎉', 'Álice 🎉'],
  ])('writes %j as %j', (value, written) => {
    expect(logSafe(value)).toBe(written);
  });
});
