import {
  addToCartEntryPlan,
  type DrawType,
  type GameKind,
  type LoggedPlay,
  logPlayEntry,
  nextDrawSlot,
  removePlayEntry,
  saveSlipsToPlayLogEntries,
  type TicketSlip,
} from '../../../engine';
import { pageClock, pageRandom } from '../clock';
import type { RecordCore } from './recordStore';

export type AddToCart = (numbers: string, game: GameKind, addedFrom: string) => void;

/** What became of a typed play: logged, already logged for that drawing, or refused by a full storage. */
export type LogPlayOutcome = 'logged' | 'repeated' | 'unsaved';

/** The ticket-slip cart and the play logs its slips are recorded in. */
export interface PlayActions {
  addToCart: AddToCart;
  removeSlip: (id: string) => void;
  clearCart: () => void;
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
      const plan = addToCartEntryPlan(
        numbers,
        game,
        addedFrom,
        nextDrawSlot(pageClock.now()),
        playLog(game),
        pageRandom,
      );
      core.setCart([...core.getState().cart, plan.slip]);
      // A refused write has shown its error notice; the success notice would hide it.
      if (!core.setPlayLogs({ [game]: plan.playLog })) return;
      core.showNotice(
        `Added ${numbers} to ticket cart & saved to Play Calendar for ${plan.slip.drawType} draw!`,
        'success',
      );
    },
    removeSlip: (id) => {
      core.setCart(core.getState().cart.filter((slip) => slip.id !== id));
    },
    clearCart: () => {
      core.setCart([]);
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
