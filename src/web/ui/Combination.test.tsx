import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GameKind } from '../../engine';
import { Combination, type CombinationVariant } from './Combination';

const pieces = (game: GameKind, numbers: unknown, variant?: CombinationVariant) => {
  const { container } = render(<Combination game={game} numbers={numbers} variant={variant} />);
  return Array.from(container.firstElementChild?.children ?? [], (piece) => piece.textContent);
};

describe('Combination', () => {
  afterEach(cleanup);

  it.each([
    ['pick3', '076', undefined, ['0', '7', '6']],
    ['cash5', '03-12-19-24-31', 'tinted', ['03', '12', '19', '24', '31']],
    ['cash5', '03-12-19-24-31', 'word', ['03', '12', '19', '24', '31']],
    // stored values of odd shapes: a number shows as its text, anything else as no pieces
    ['cash5', 12345, 'neutral', ['12345']],
    ['pick3', { odd: true }, 'neutral', []],
  ] as const)('draws %s %j (%s) as its pieces', (game, numbers, variant, expected) => {
    expect(pieces(game, numbers, variant)).toEqual(expected);
  });

  it('runs Pick-3 digits together as one word but keeps Cash 5 numbers on tiles', () => {
    const { container } = render(
      <>
        <Combination game="pick3" numbers="038" variant="word" />
        <Combination game="cash5" numbers="01-02-03-04-05" variant="word" />
      </>,
    );
    const [word, line] = Array.from(container.children);
    expect(word.textContent).toBe('038');
    expect(word.children).toHaveLength(0);
    expect(line.firstElementChild?.className).toContain('rounded-full');
  });
});
