import {
  type Cash5HistoryCheck,
  cash5HistoryCheck,
  type DrawHistory,
  type GameKind,
  type HitRecord,
  type Pick3HistoryCheck,
  pick3HistoryCheck,
} from '../../../engine';
import { usCount } from '../../ui/usCount';

/** One line of the history check, as shown and as written to its CSV. */
export interface HistoryCheckRow {
  measure: string;
  value: string;
}

const counted = usCount;

function gapText(gap: number | undefined): string {
  if (gap === undefined) return 'not enough hits';
  if (!Number.isFinite(gap)) return 'cannot hit';
  return `${counted(Math.round(gap * 10) / 10)} drawings`;
}

function hitRows(kind: 'Straight' | 'Box', record: HitRecord): HistoryCheckRow[] {
  return [
    { measure: `${kind} hits`, value: counted(record.hits) },
    { measure: `Last ${kind.toLowerCase()} hit`, value: record.lastDate ?? 'never' },
    { measure: `Average gap between ${kind.toLowerCase()} hits`, value: gapText(record.averageGap) },
    { measure: `Expected gap between ${kind.toLowerCase()} hits`, value: gapText(record.expectedGap) },
  ];
}

function pick3Rows(check: Pick3HistoryCheck): HistoryCheckRow[] {
  return [
    { measure: 'Drawings checked', value: counted(check.drawings) },
    ...hitRows('Straight', check.straight),
    ...hitRows('Box', check.box),
  ];
}

function cash5Rows(check: Cash5HistoryCheck): HistoryCheckRow[] {
  return [
    { measure: 'Drawings checked', value: counted(check.drawings) },
    { measure: 'Best match', value: check.bestMatch > 0 ? `${check.bestMatch} of 5` : 'no number matched' },
    { measure: 'Last date of the best match', value: check.bestMatchDate ?? 'never' },
    { measure: 'Drawings matching 3 of 5', value: counted(check.matched3) },
    { measure: 'Drawings matching 4 of 5', value: counted(check.matched4) },
    { measure: 'Drawings matching 5 of 5', value: counted(check.matched5) },
  ];
}

/** Returns the rows of the history check of one combination over the game's loaded history. */
export function historyCheckRows(game: GameKind, history: DrawHistory, numbers: string): HistoryCheckRow[] {
  return game === 'pick3'
    ? pick3Rows(pick3HistoryCheck(history, numbers))
    : cash5Rows(cash5HistoryCheck(history, numbers));
}
