import { useEffect, useState } from 'react';
import { afterPaint } from '../later/afterPaint';

// Charts that ask together (a screen of five) would all be built, drawn and handed to the compositor in one
// frame; each takes a painted frame of its own instead, in the order they asked.
const waiting: (() => void)[] = [];
let isTurnPending = false;

/** Runs `draw` after the next painted frame that no other chart has taken; returns what takes it off the queue. */
export function drawInTurn(draw: () => void): () => void {
  waiting.push(draw);
  if (!isTurnPending) nextTurn();
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}

function nextTurn(): void {
  isTurnPending = true;
  afterPaint(() => {
    isTurnPending = false;
    try {
      waiting.shift()?.();
    } finally {
      if (waiting.length > 0 && !isTurnPending) nextTurn();
    }
  });
}

/** False until the part's own turn among the charts has come: a chart's hidden table takes a frame of its own too. */
export function useDrawTurn(): boolean {
  const [hasTurn, setHasTurn] = useState(false);
  useEffect(() => drawInTurn(() => setHasTurn(true)), []);
  return hasTurn;
}
