import { describe, expect, it } from 'vitest';
import { matchPick3Pool } from './pick3PoolMatch';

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
});
