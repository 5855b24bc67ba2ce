import {
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  boardWholeHistoryLists,
  type DrawHistory,
  fairnessPanel,
  type GameKind,
  gameScorers,
  historyCompleteness,
  replayTheoriesOnDrawing,
  rootSumHitPositions,
  rootSumSummary,
  skipFigures,
  suggestPlaysForTheory,
  winningTheoryPlays,
} from '../../../engine';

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
  historyCompleteness: (history: DrawHistory, game: GameKind, today: string) =>
    historyCompleteness(history, game, today),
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
 * it (a string copies at once, thousands of objects do not), or a call on a history already sent.
 */
export type ToEngine =
  | { kind: 'history'; key: number; history: DrawHistory }
  | { kind: 'historyText'; key: number; text: string }
  | { kind: 'call'; seq: number; name: EngineCallName; key: number; args: unknown[] };

/** What the worker answers a call with, under the call's sequence number. */
export type FromEngine =
  { seq: number; ok: true; result: unknown } | { seq: number; ok: false; message: string };

/** How many histories the worker keeps; the page sends again one it has dropped. */
export const keptHistories = 4;

/** Returns the worker's side: it keeps the newest histories sent and answers each call on one of them. */
export function engineHost(): (message: ToEngine) => FromEngine | undefined {
  const histories = new Map<number, DrawHistory>();
  return (message) => {
    if (message.kind === 'history' || message.kind === 'historyText') {
      // The text is the page's own stored history, written from the very list the page holds.
      const history =
        message.kind === 'history' ? message.history : (JSON.parse(message.text) as DrawHistory);
      histories.set(message.key, history);
      // a Map iterates in insertion order: the first key is the oldest history
      if (histories.size > keptHistories) histories.delete(histories.keys().next().value as number);
      return undefined;
    }
    const history = histories.get(message.key);
    if (history === undefined) return { seq: message.seq, ok: false, message: `no history ${message.key}` };
    try {
      const call = engineCalls[message.name] as (history: DrawHistory, ...args: unknown[]) => unknown;
      return { seq: message.seq, ok: true, result: call(history, ...message.args) };
    } catch (error) {
      return { seq: message.seq, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  };
}
