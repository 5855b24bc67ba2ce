import {
  applyMergePlan,
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  boardWholeHistoryLists,
  type DrawHistory,
  type Drawing,
  fairnessPanel,
  type GameKind,
  gameScorers,
  type MergeRule,
  planSyncMerge,
  replayTheoriesOnDrawing,
  rootSumHitPositions,
  rootSumSummary,
  type SyncMergeStep,
  shownCompleteness,
  skipFigures,
  suggestPlaysForTheory,
  winningTheoryPlays,
} from '../../../engine';
import { type HistoryVerdict, parseHistoryText } from '../storage/historyText';
import { keptHistories, mendedHistoryText } from './heldHistories';

export { keptHistories, mendedHistoryText };

/** The heavy engine calls a screen may hand to the worker; each takes the history first. */
export const engineCalls = {
  backtestPick3: (history: DrawHistory, depth: number) => backtestPick3AgainstChance(history, depth),
  backtestCash5: (history: DrawHistory, depth: number) => backtestCash5AgainstChance(history, depth),
  winningTheoryPlays: (history: DrawHistory, game: GameKind, limit: number) =>
    winningTheoryPlays(history, game, limit),
  suggestPlays: (history: DrawHistory, game: GameKind, theoryName: string) =>
    suggestPlaysForTheory(history, game, theoryName),
  quantumReplay: (history: DrawHistory, game: GameKind, target: string) =>
    replayTheoriesOnDrawing(history, game, target),
  score: (history: DrawHistory, game: GameKind) => gameScorers(game).score(history),
  fairnessPanel: (history: DrawHistory, game: GameKind, window: number | null) =>
    fairnessPanel(history, game, window ?? undefined),
  shownCompleteness: (
    history: DrawHistory,
    game: GameKind,
    today: string,
    recentDays: number,
    shown: number,
  ) => shownCompleteness(history, game, today, recentDays, shown),
  boardWholeHistory: (history: DrawHistory, game: GameKind) => ({
    ...boardWholeHistoryLists(history, game),
    skips: skipFigures(history, game),
  }),
  rootSumSummary: (history: DrawHistory, timeframe: number) => rootSumSummary(history, timeframe),
  // positions, not the hits: a list of numbers crosses to the page at once, thousands of drawings do not
  rootSumHitPositions: (history: DrawHistory) => rootSumHitPositions(history),
};

export type EngineCallName = keyof typeof engineCalls;
type Call<N extends EngineCallName> = (typeof engineCalls)[N];
/** The arguments of a call after its history. */
export type EngineCallArgs<N extends EngineCallName> =
  Call<N> extends (history: DrawHistory, ...rest: infer A) => unknown ? A : never;
export type EngineCallResult<N extends EngineCallName> = ReturnType<Call<N>>;

/**
 * What the page sends: a history (once per change, under its key), as its stored JSON text when the page has
 * it (a string copies at once, thousands of objects do not), or a call on a history already sent. A stored text
 * is also read here, parsed, checked and repaired, kept under its key and handed back in slices; a download is
 * merged into a history held here, the result kept under a new key and told as a plan. The page says which
 * histories to drop, so that both sides agree on what is held.
 */
export type ToEngine =
  | { kind: 'history'; key: number; history: DrawHistory }
  | { kind: 'historyText'; key: number; text: string }
  | { kind: 'readHistory'; seq: number; key: number; text: string }
  | { kind: 'slice'; seq: number; key: number; start: number; end: number }
  | {
      kind: 'merge';
      seq: number;
      key: number;
      resultKey: number;
      incoming: readonly Drawing[];
      rule: MergeRule;
    }
  | { kind: 'drop'; key: number }
  | { kind: 'call'; seq: number; name: EngineCallName; key: number; args: unknown[] };

/** What the worker answers a call with, under the call's sequence number. */
export type FromEngine =
  { seq: number; ok: true; result: unknown } | { seq: number; ok: false; message: string };

/** The worker's answer to a stored text: its verdict, and the JSON of a history it had to mend or repair. */
export interface ReadHistoryReply {
  verdict: HistoryVerdict;
  /** The text to store for an accepted history that is not the stored text's own list. */
  text?: string;
}

/** The worker's answer to a merge: the plan, the differing drawings, and the merged history's JSON when changed. */
export interface MergeReply extends SyncMergeStep {
  text?: string;
}

/** Returns the worker's side: it keeps the histories sent or read, and answers each call on one of them. */
export function engineHost(): (message: ToEngine) => FromEngine | undefined {
  const histories = new Map<number, DrawHistory>();
  const held = (seq: number, key: number, answer: (history: DrawHistory) => unknown): FromEngine => {
    const history = histories.get(key);
    if (history === undefined) return { seq, ok: false, message: `no history ${key}` };
    try {
      return { seq, ok: true, result: answer(history) };
    } catch (error) {
      return { seq, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  };
  return (message) => {
    switch (message.kind) {
      case 'history':
        histories.set(message.key, message.history);
        return undefined;
      case 'historyText':
        // The text is the page's own stored history, written from the very list the page holds.
        histories.set(message.key, JSON.parse(message.text) as DrawHistory);
        return undefined;
      case 'drop':
        histories.delete(message.key);
        return undefined;
      case 'readHistory': {
        const parsed = parseHistoryText(message.text);
        if (parsed.history !== undefined) histories.set(message.key, parsed.history);
        const result: ReadHistoryReply = { verdict: parsed.verdict, text: mendedHistoryText(parsed) };
        return { seq: message.seq, ok: true, result };
      }
      case 'slice':
        return held(message.seq, message.key, (history) => history.slice(message.start, message.end));
      case 'merge':
        return held(message.seq, message.key, (history): MergeReply => {
          const step = planSyncMerge(history, message.incoming, message.rule);
          if (step.plan.isUnchanged) return step;
          const merged = applyMergePlan(history, message.incoming, step.plan);
          histories.set(message.resultKey, merged);
          return { ...step, text: JSON.stringify(merged) };
        });
      case 'call':
        return held(message.seq, message.key, (history) => {
          const call = engineCalls[message.name] as (history: DrawHistory, ...args: unknown[]) => unknown;
          return call(history, ...message.args);
        });
    }
  };
}
