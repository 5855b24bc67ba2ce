import { describe, expect, it } from 'vitest';
import { pick3History } from '../../../test/builders';
import type { Drawing } from '../records/drawing';
import {
  drawingsThatFit,
  pageStorageCharacters,
  storedDrawingCharacters,
  storedHistoryCharacters,
} from './storageFit';

// Synchronised drawings carry the service's seven-character ids.
function synced(history: Drawing[]): Drawing[] {
  return history.map((drawing, i) => ({ ...drawing, id: i.toString(36).padStart(7, 'x') }));
}

describe('storedHistoryCharacters', () => {
  it('is the length of the text the history is stored as', () => {
    const history = pick3History('076', '123', '999');
    expect(storedHistoryCharacters(history)).toBe(JSON.stringify(history).length);
  });

  it.each([
    [
      'pick3' as const,
      synced(pick3History(...Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0')))),
    ],
    [
      'cash5' as const,
      synced(
        Array.from({ length: 1000 }, (_, i) => ({
          id: '',
          date: `2026-06-${String((i % 28) + 1).padStart(2, '0')}`,
          drawType: 'Evening' as const,
          numbers: '03-12-19-24-31',
        })),
      ),
    ],
  ])('matches the per-drawing figure of %s on synchronised drawings', (game, history) => {
    // The list's brackets less its last comma: one character over the drawings' own.
    expect(storedHistoryCharacters(history)).toBe(history.length * storedDrawingCharacters[game] + 1);
  });
});

describe('drawingsThatFit', () => {
  it.each([
    ['pick3' as const, 71_331],
    ['cash5' as const, 61_680],
  ])('fits %s drawings in the whole page storage: %i', (game, count) => {
    expect(drawingsThatFit(game, pageStorageCharacters)).toBe(count);
  });

  it('fits none in no room or less', () => {
    expect(drawingsThatFit('pick3', 0)).toBe(0);
    expect(drawingsThatFit('cash5', -500)).toBe(0);
  });
});
