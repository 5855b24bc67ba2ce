import {
  type DrawType,
  type GameKind,
  type LoggedPlay,
  logPlayEntry,
  makeTicketSlip,
  nextDrawSlot,
  playLogAppender,
  removePlayEntry,
  saveSlipsToPlayLogEntries,
  slipLoggedPlay,
  slipPlayKey,
  type TicketSlip,
} from '../../../engine';
import { pageClock, pageRandom } from '../clock';
import type { RecordCore } from './recordStore';

/** What became of an add: the slips made, those refused as already on the slips for that drawing, whether stored. */
export interface AddToCartOutcome {
  added: number;
  repeated: number;
  isStored: boolean;
}

/**
 * Puts one combination, or a pool of them at once, on the ticket slips for the next drawing and logs each in
 * the play calendar; a play already on the slips for that drawing is refused, with one notice for the call.
 * A pool takes one source label for all its plays, or one per play.
 */
export type AddToCart = (
  numbers: string | readonly string[],
  game: GameKind,
  addedFrom: string | readonly string[],
) => void;

/** What became of a typed play: logged, already logged for that drawing, or refused by a full storage. */
export type LogPlayOutcome = 'logged' | 'repeated' | 'unsaved';

/** The ticket-slip cart and the play logs its slips are recorded in. */
export interface PlayActions {
  addToCart: (...args: Parameters<AddToCart>) => AddToCartOutcome;
  removeSlip: (id: string) => void;
  /** Empties the cart; returns the slips it held, for an undo. */
  clearCart: () => TicketSlip[];
  /** Puts cleared slips back in front of any added since, leaving out ids the cart holds again. */
  restoreSlips: (slips: readonly TicketSlip[]) => void;
  /** Records the drawer's working copies in both play logs; false when a write was refused. */
  saveSlipsToCalendar: (slips: readonly TicketSlip[]) => boolean;
  /** Logs a typed play for one drawing of the date. */
  logPlay: (game: GameKind, date: string, drawType: DrawType, play: string) => LogPlayOutcome;
  /** Removes the play of that drawing from the date. */
  deletePlay: (game: GameKind, date: string, play: LoggedPlay) => void;
}

export function playActions(core: RecordCore): PlayActions {
  const playLog = (game: GameKind) => core.getState().playLogs[game];
  return {
    addToCart: (numbers, game, addedFrom) => {
      const slot = nextDrawSlot(pageClock.colorado());
      const cart = [...core.getState().cart];
      // a pool of hundreds is checked against the slips and logged in one pass, not one pass per play
      const onCart = new Set(cart.map(slipPlayKey));
      const log = playLogAppender(playLog(game), game);
      const added: TicketSlip[] = [];
      const repeated: string[] = [];
      for (const [index, combination] of (typeof numbers === 'string' ? [numbers] : numbers).entries()) {
        const label = typeof addedFrom === 'string' ? addedFrom : (addedFrom[index] ?? '');
        const slip = makeTicketSlip(combination, game, label, slot, pageRandom);
        const key = slipPlayKey(slip);
        if (onCart.has(key)) {
          repeated.push(combination);
          continue;
        }
        onCart.add(key);
        cart.push(slip);
        log.add(slip.playDate, slipLoggedPlay(slip));
        added.push(slip);
      }
      const outcome = { added: added.length, repeated: repeated.length, isStored: true };
      if (added.length > 0) {
        core.setCart(cart);
        // A refused write has shown its error notice; the success notice would hide it.
        if (!core.setPlayLogs({ [game]: log.log() })) return { ...outcome, isStored: false };
      }
      const draw = `${slot.date} ${game === 'pick3' ? slot.drawType : 'Evening'}`;
      core.showNotice(addToCartMessage(added, repeated, draw), added.length > 0 ? 'success' : 'info');
      return outcome;
    },
    removeSlip: (id) => {
      core.setCart(core.getState().cart.filter((slip) => slip.id !== id));
    },
    clearCart: () => {
      const cleared = core.getState().cart;
      core.setCart([]);
      return cleared;
    },
    restoreSlips: (slips) => {
      const current = core.getState().cart;
      const held = new Set(current.map((slip) => slip.id));
      core.setCart([...slips.filter((slip) => !held.has(slip.id)), ...current]);
    },
    saveSlipsToCalendar: (slips) => {
      const { playLogs } = core.getState();
      // Both logs are written, whichever games the slips belong to.
      const saved = saveSlipsToPlayLogEntries(slips, playLogs);
      if (!core.setPlayLogs({ pick3: saved.pick3, cash5: saved.cash5 })) return false;
      core.showNotice(`Logged ${slips.length} plays to your Play Calendar!`, 'success');
      return true;
    },
    logPlay: (game, date, drawType, play) => {
      const outcome = logPlayEntry(playLog(game), game, date, { numbers: play, drawType });
      if (outcome.isDuplicate) return 'repeated';
      return core.setPlayLogs({ [game]: outcome.log }) ? 'logged' : 'unsaved';
    },
    deletePlay: (game, date, play) => {
      core.setPlayLogs({ [game]: removePlayEntry(playLog(game), game, date, play) });
    },
  };
}

function addToCartMessage(added: readonly TicketSlip[], repeated: readonly string[], draw: string): string {
  if (added.length === 0) {
    return repeated.length === 1
      ? `${repeated[0]} is already on your ticket slips for the ${draw} draw; it was not added again.`
      : `All ${repeated.length} plays are already on your ticket slips for the ${draw} draw; none was added again.`;
  }
  const what = added.length === 1 ? added[0].numbers : `${added.length} plays`;
  const done = `Added ${what} to ticket cart & saved to Play Calendar for ${added[0].drawType} draw!`;
  if (repeated.length === 0) return done;
  return repeated.length === 1
    ? `${done} ${repeated[0]} was already on your slips for that draw and was not added again.`
    : `${done} ${repeated.length} plays already on your slips for that draw were not added again.`;
}
