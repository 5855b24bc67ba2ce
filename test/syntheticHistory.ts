import type { DrawHistory, Drawing } from '../src/engine';
import { mulberry32 } from '../src/engine';

const newestDate = Date.UTC(2026, 5, 23);
const dayMs = 86_400_000;

function dateBack(days: number): string {
  return new Date(newestDate - days * dayMs).toISOString().slice(0, 10);
}

/** Returns `count` Pick-3 drawings, newest first: two a day (Evening, Midday) going back from 2026-06-23, uniform digits. */
export function syntheticPick3History(count: number, seed = 1): DrawHistory {
  const next = mulberry32(seed);
  const history: Drawing[] = [];
  for (let i = 0; i < count; i++) {
    let numbers = '';
    for (let p = 0; p < 3; p++) numbers += String(Math.floor(next() * 10));
    history.push({
      id: String(count - i),
      date: dateBack(Math.floor(i / 2)),
      drawType: i % 2 === 0 ? 'Evening' : 'Midday',
      numbers,
    });
  }
  return history;
}

/** Returns `count` Cash 5 drawings, newest first: one a day going back from 2026-06-23, five different uniform numbers. */
export function syntheticCash5History(count: number, seed = 1): DrawHistory {
  const next = mulberry32(seed);
  const history: Drawing[] = [];
  for (let i = 0; i < count; i++) {
    const values: number[] = [];
    while (values.length < 5) {
      const value = Math.floor(next() * 32) + 1;
      if (!values.includes(value)) values.push(value);
    }
    values.sort((a, b) => a - b);
    history.push({
      id: `c5_${count - i}`,
      date: dateBack(i),
      drawType: 'Evening',
      numbers: values.map((v) => String(v).padStart(2, '0')).join('-'),
    });
  }
  return history;
}
