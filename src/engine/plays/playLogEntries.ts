import type { DrawHistory, DrawType, GameKind } from '../records/drawing';
import { dayWinLevel, findDrawing, type PlayResult, playResult, readPick3Play } from './playResult';
import {
  type LoggedPlay,
  type PlayLog,
  type PlayLogDay,
  type PlayType,
  slipPlayText,
  type TicketSlip,
} from './ticketSlips';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedDay(log: PlayLog, date: string): PlayLogDay | undefined {
  const day: unknown = Object.hasOwn(log, date) ? log[date] : undefined;
  return isRecord(day) ? (day as unknown as PlayLogDay) : undefined;
}

const playTypes: readonly unknown[] = ['Straight', 'Box', 'Straight/Box'];

/** Returns the text a logged play stands under in a day's `numbers` list (the form older readers know). */
export function loggedPlayText(game: GameKind, play: Pick<LoggedPlay, 'numbers' | 'playType'>): string {
  return slipPlayText({ game, numbers: play.numbers, playType: play.playType });
}

// A legacy text stands for a play of the day's draw type; its note, when written, gives the play type.
function legacyPlay(game: GameKind, text: string, drawType: DrawType): LoggedPlay {
  if (game !== 'pick3') return { numbers: text, drawType };
  const read = readPick3Play(text);
  return read.playType
    ? { numbers: read.numbers, drawType, playType: read.playType }
    : { numbers: text, drawType };
}

function storedPlay(value: unknown, fallback: DrawType): LoggedPlay | undefined {
  if (!isRecord(value) || typeof value.numbers !== 'string') return undefined;
  const play: LoggedPlay = {
    numbers: value.numbers,
    drawType: value.drawType === 'Midday' || value.drawType === 'Evening' ? value.drawType : fallback,
  };
  if (playTypes.includes(value.playType)) play.playType = value.playType as PlayType;
  if (typeof value.amount === 'number' && Number.isFinite(value.amount) && value.amount > 0) {
    play.amount = value.amount;
  }
  return play;
}

/**
 * Returns the plays of a date, each with its own draw type. A day written before plays carried their draw
 * type reads as before: every text of it for the day's draw type. Texts an older writer added beside the
 * per-play list read the same way.
 */
export function dayPlays(log: PlayLog, game: GameKind, date: string): LoggedPlay[] {
  const day = storedDay(log, date);
  if (!day) return [];
  const dayDrawType: DrawType = day.drawType === 'Midday' ? 'Midday' : 'Evening';
  const texts = Array.isArray(day.numbers)
    ? day.numbers.filter((n) => typeof n === 'string' || typeof n === 'number').map(String)
    : [];
  const stored: unknown = day.plays;
  if (!Array.isArray(stored)) return texts.map((text) => legacyPlay(game, text, dayDrawType));
  const plays = stored.flatMap((value) => storedPlay(value, dayDrawType) ?? []);
  const covered = new Set(plays.map((play) => loggedPlayText(game, play)));
  const extra = texts.filter((text) => !covered.has(text)).map((text) => legacyPlay(game, text, dayDrawType));
  return [...plays, ...extra];
}

/** Returns whether two logged plays are the same play for the same drawing (the stake aside). */
export function isSamePlay(game: GameKind, a: LoggedPlay, b: LoggedPlay): boolean {
  return a.drawType === b.drawType && loggedPlayText(game, a) === loggedPlayText(game, b);
}

export interface LogPlayOutcome {
  log: PlayLog;
  /** True when the date already held the same play for the same drawing; the log is then unchanged. */
  isDuplicate: boolean;
}

/**
 * Returns the log with the play added to its date, keeping each play's draw type. The day's `numbers` list
 * and `drawType` go on as older readers know them (the text once, the last play's draw type).
 */
export function logPlayEntry(log: PlayLog, game: GameKind, date: string, play: LoggedPlay): LogPlayOutcome {
  const plays = dayPlays(log, game, date);
  if (plays.some((held) => isSamePlay(game, held, play))) return { log, isDuplicate: true };
  const day = storedDay(log, date);
  const texts = Array.isArray(day?.numbers) ? day.numbers.map(String) : [];
  const text = loggedPlayText(game, play);
  const next: PlayLogDay = {
    ...(day ?? {}),
    date,
    drawType: play.drawType,
    numbers: texts.includes(text) ? texts : [...texts, text],
    plays: [...plays, { ...play }],
  };
  return { log: { ...log, [date]: next }, isDuplicate: false };
}

/** A day this appender wrote, with what `dayPlays` would read from it, carried from one play to the next. */
interface AppendedDay {
  /** The day as it was first written here (its other fields, in their order). */
  day: PlayLogDay;
  /** The draw type written, and the one `dayPlays` reads from it for plays that name none. */
  drawType: DrawType;
  readDrawType: DrawType;
  numbers: string[];
  numberSet: Set<string>;
  /** The plays `dayPlays` reads from the stored list; the stored list holds the last play as it was given. */
  read: LoggedPlay[];
  last: LoggedPlay;
  isLastRead: boolean;
  /** The draw type and text of each play read, for the same-play check, and their texts. */
  held: Set<string>;
  covered: Set<string>;
  /** The texts of `numbers` no play read covers, in their order: `dayPlays` reads each as a play of the day. */
  uncovered: string[];
  /** Whether a play came after the day was first written (else the log holds the day as written). */
  isCarried: boolean;
}

/**
 * Logs plays one after another exactly as `logPlayEntry` does, each against the log the plays before it left,
 * giving the same log and the same duplicates. A day written once is carried from play to play instead of read
 * again whole, so a pool of plays takes time that grows with the pool, not with its square.
 */
export function playLogAppender(log: PlayLog, game: GameKind) {
  let current = log;
  const days = new Map<string, AppendedDay>();
  const heldKey = (play: LoggedPlay) => `${play.drawType}\u0000${loggedPlayText(game, play)}`;
  const readAs = (drawType: unknown): DrawType => (drawType === 'Midday' ? 'Midday' : 'Evening');
  const hold = (state: AppendedDay, play: LoggedPlay) => {
    state.read.push(play);
    state.held.add(heldKey(play));
    state.covered.add(loggedPlayText(game, play));
  };
  // the day `logPlayEntry` has just written, as the next play would read it
  const startDay = (date: string, day: PlayLogDay) => {
    const stored = day.plays as LoggedPlay[];
    const readDrawType = readAs(day.drawType);
    const numbers = (day.numbers as string[]).map(String);
    const last = stored[stored.length - 1];
    const state: AppendedDay = {
      day,
      drawType: day.drawType,
      readDrawType,
      numbers,
      numberSet: new Set(numbers),
      read: [],
      last,
      isLastRead: storedPlay(last, readDrawType) !== undefined,
      held: new Set(),
      covered: new Set(),
      uncovered: [],
      isCarried: false,
    };
    for (const value of stored) {
      const play = storedPlay(value, readDrawType);
      if (play !== undefined) hold(state, play);
    }
    state.uncovered = numbers.filter((text) => !state.covered.has(text));
    days.set(date, state);
  };
  return {
    /** Logs the play for its date; true when the date already held the same play for the same drawing. */
    add(date: string, play: LoggedPlay): boolean {
      const state = days.get(date);
      if (state === undefined) {
        const outcome = logPlayEntry(current, game, date, play);
        if (outcome.isDuplicate) return true;
        current = outcome.log;
        startDay(date, current[date]);
        return false;
      }
      const legacy = state.uncovered.map((text) => legacyPlay(game, text, state.readDrawType));
      const key = heldKey(play);
      if (state.held.has(key) || legacy.some((held) => heldKey(held) === key)) return true;
      for (const held of legacy) hold(state, held);
      const text = loggedPlayText(game, play);
      const isNewText = !state.numberSet.has(text);
      if (isNewText) {
        state.numbers.push(text);
        state.numberSet.add(text);
      }
      state.isCarried = true;
      state.drawType = play.drawType;
      state.readDrawType = readAs(play.drawType);
      state.last = { ...play };
      const read = storedPlay(state.last, state.readDrawType);
      if (read !== undefined) hold(state, read);
      state.isLastRead = read !== undefined;
      state.uncovered = state.uncovered.filter((each) => !state.covered.has(each));
      if (isNewText && !state.covered.has(text)) state.uncovered.push(text);
      return false;
    },
    /** The log with every play added so far. */
    log(): PlayLog {
      if (days.size === 0) return current;
      const next = { ...current };
      for (const [date, state] of days) {
        if (!state.isCarried) continue;
        const earlier = state.isLastRead ? state.read.slice(0, -1) : state.read;
        next[date] = {
          ...state.day,
          date,
          drawType: state.drawType,
          numbers: [...state.numbers],
          plays: [...earlier, state.last],
        };
      }
      return next;
    },
  };
}

/** Returns the log without the play of that drawing; the date goes once it holds no play. */
export function removePlayEntry(log: PlayLog, game: GameKind, date: string, play: LoggedPlay): PlayLog {
  const day = storedDay(log, date);
  if (!day) return log;
  const plays = dayPlays(log, game, date).filter((held) => !isSamePlay(game, held, play));
  if (plays.length === 0) {
    const { [date]: _removed, ...rest } = log;
    return rest;
  }
  const texts = [...new Set(plays.map((held) => loggedPlayText(game, held)))];
  const last = plays[plays.length - 1].drawType;
  return { ...log, [date]: { ...day, drawType: last, numbers: texts, plays } };
}

/** Returns the result of a logged play against the drawing of its own draw type. */
export function loggedPlayEntryResult(
  history: DrawHistory,
  game: GameKind,
  date: string,
  play: LoggedPlay,
): PlayResult {
  const drawing = findDrawing(history, game, date, play.drawType);
  return playResult(game, loggedPlayText(game, play), drawing?.numbers);
}

const cash5Levels: Partial<Record<PlayResult, number>> = { jackpot: 4, match4: 3, match3: 2, match2: 1 };

/**
 * Returns the best win level of a date's plays, 0 for none (Pick-3 straight 2, box 1; Cash 5 jackpot 4 down
 * to match2 1): each play against its own drawing; a day written before plays carried their draw type is
 * compared with both drawings of the date, as before.
 */
export function dayPlaysWinLevel(history: DrawHistory, game: GameKind, log: PlayLog, date: string): number {
  const day = storedDay(log, date);
  if (!day) return 0;
  if (!Array.isArray(day.plays)) {
    const texts = Array.isArray(day.numbers) ? day.numbers.map(String) : [];
    return dayWinLevel(history, game, date, texts);
  }
  let best = 0;
  for (const play of dayPlays(log, game, date)) {
    const result = loggedPlayEntryResult(history, game, date, play);
    const level =
      game === 'pick3' ? (result === 'straight' ? 2 : result === 'box' ? 1 : 0) : (cash5Levels[result] ?? 0);
    best = Math.max(best, level);
  }
  return best;
}

/** Returns the drawing a slip is for: Midday only for a Pick-3 slip that says so (the drawer shows others as Evening). */
export function slipDrawType(slip: Pick<TicketSlip, 'game' | 'drawType'>): DrawType {
  return slip.game === 'pick3' && slip.drawType === 'Midday' ? 'Midday' : 'Evening';
}

/** Returns the logged play a slip stands for: its combination, drawing, play type (Pick-3) and stake. */
export function slipLoggedPlay(slip: TicketSlip): LoggedPlay {
  const play: LoggedPlay = {
    numbers: slip.numbers,
    drawType: slipDrawType(slip),
  };
  if (slip.game === 'pick3') play.playType = slip.playType ?? 'Straight';
  if (typeof slip.amount === 'number' && slip.amount > 0) play.amount = slip.amount;
  return play;
}

export interface SavedSlipPlays {
  pick3: PlayLog;
  cash5: PlayLog;
  /** How many slips were already logged for their drawing. */
  duplicates: number;
}

/** Returns both play logs with every slip logged for its own drawing, play type and stake, in cart order. */
export function saveSlipsToPlayLogEntries(
  slips: readonly TicketSlip[],
  logs: { pick3: PlayLog; cash5: PlayLog },
): SavedSlipPlays {
  const appenders = {
    pick3: playLogAppender(logs.pick3, 'pick3'),
    cash5: playLogAppender(logs.cash5, 'cash5'),
  };
  let duplicates = 0;
  for (const slip of slips) {
    if (typeof slip.numbers !== 'string' || typeof slip.playDate !== 'string') continue;
    const game: GameKind = slip.game === 'pick3' ? 'pick3' : 'cash5';
    if (appenders[game].add(slip.playDate, slipLoggedPlay(slip))) duplicates++;
  }
  return { pick3: appenders.pick3.log(), cash5: appenders.cash5.log(), duplicates };
}

// The same Cash 5 line in another order is the same ticket.
function comboKey(game: GameKind, numbers: string): string {
  return game === 'cash5' ? numbers.split('-').sort().join('-') : numbers;
}

/**
 * Returns what the duplicate rule compares of a slip: game, combination (a Cash 5 line in any order), date, draw
 * type and play type (missing: Straight), the stake aside; undefined for a slip that holds no combination.
 */
export function slipPlayKey(
  slip: Pick<TicketSlip, 'game' | 'numbers' | 'playDate' | 'drawType' | 'playType'>,
): string | undefined {
  if (typeof slip.numbers !== 'string') return undefined;
  const playType = slip.game === 'pick3' ? (slip.playType ?? 'Straight') : null;
  return JSON.stringify([
    slip.game,
    comboKey(slip.game, slip.numbers),
    slip.playDate,
    slipDrawType(slip),
    playType,
  ]);
}

/**
 * Returns the slip of the cart that is the same play for the same drawing as the candidate (same game,
 * combination, play type, date and draw type; the stake aside), or undefined. The caller refuses or asks.
 */
export function duplicateSlip(
  cart: readonly TicketSlip[],
  candidate: Pick<TicketSlip, 'game' | 'numbers' | 'playDate' | 'drawType' | 'playType'>,
): TicketSlip | undefined {
  const key = slipPlayKey(candidate);
  return key === undefined ? undefined : cart.find((slip) => slipPlayKey(slip) === key);
}
