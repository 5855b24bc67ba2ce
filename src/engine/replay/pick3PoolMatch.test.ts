import { describe, expect, it } from 'vitest';
import { matchPick3Pool, nearestPick3Entry } from './pick3PoolMatch';

describe('matchPick3Pool', () => {
  it.each([
    [['743', '347'], 'Straight', '347'],
    [['347', '743'], 'Straight', '347'],
    [['743', '473'], 'Box', '473'],
    [['743', '473', '347'], 'Straight', '347'],
    [['473', '347', '743'], 'Straight', '347'],
    [['123', '734', '437'], 'Box', '437'],
    [['348', '447'], 'None', undefined],
    [[], 'None', undefined],
  ])('walks the pool %j for the target 347 to %s', (pool, matchType, entry) => {
    expect(matchPick3Pool(pool, '347')).toEqual({ matchType, entry });
  });

  it('never catches a triple target with pools of distinct-digit combinations', () => {
    expect(matchPick3Pool(['778', '787', '077'], '777').matchType).toBe('None');
  });

  it.each([
    [['922', '134', '408', '843'], '438', '408'],
    [['409', '483'], '438', '483'],
    [['931', '139'], '438', '931'],
    [['922', '155'], '438', '922'],
    [['484', '844'], '448', '484'],
    [['484', '444'], '448', '444'],
    [['480', '484'], '448', '484'],
    [['443', '483'], '438', '483'],
    [[], '438', undefined],
  ])('finds in %j the play nearest %s: %s', (pool, target, nearest) => {
    expect(nearestPick3Entry(pool, target)).toBe(nearest);
  });
});
