import { describe, expect, it } from 'vitest';
import { readPortSetting } from './portSetting';

describe('readPortSetting', () => {
  it.each([
    [undefined, { ok: true, port: 3000 }],
    ['  ', { ok: true, port: 3000 }],
    ['1', { ok: true, port: 1 }],
    [' 4100 ', { ok: true, port: 4100 }],
    ['65535', { ok: true, port: 65535 }],
    ['0', { ok: false, text: '0' }],
    ['65536', { ok: false, text: '65536' }],
    ['3000x', { ok: false, text: '3000x' }],
    ['-1', { ok: false, text: '-1' }],
    ['1e3', { ok: false, text: '1e3' }],
  ])('reads %j', (value, setting) => {
    expect(readPortSetting(value)).toEqual(setting);
  });
});
