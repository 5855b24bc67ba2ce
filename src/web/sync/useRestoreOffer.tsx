import { type ReactNode, useCallback, useState } from 'react';
import type { GameKind, SlotDifference } from '../../engine';
import { useRecordStore } from '../platform/records';
import { gameLabel } from '../ui/gameColors';
import { DrawingChangesDialog } from './DrawingChangesDialog';

export interface RestoreOffer {
  /** Offers to give the listed stored drawings the lottery's numbers back; an empty list offers nothing. */
  offer: (game: GameKind, differences: readonly SlotDifference[]) => void;
  /** The open question, or null; its owner mounts it. */
  dialog: ReactNode;
}

type Pending = Partial<Record<GameKind, readonly SlotDifference[]>>;

/** Says which stored drawings differ from the lottery's and offers to restore them, one game at a time. */
export function useRestoreOffer(): RestoreOffer {
  const store = useRecordStore();
  const [pending, setPending] = useState<Pending>({});
  const offer = useCallback((game: GameKind, differences: readonly SlotDifference[]) => {
    if (differences.length === 0) return;
    // A later download of the game knows better than an earlier one.
    setPending((current) => ({ ...current, [game]: differences }));
  }, []);

  const game = (['pick3', 'cash5'] as const).find((each) => (pending[each]?.length ?? 0) > 0);
  const differences = game === undefined ? [] : (pending[game] ?? []);
  const close = () => {
    if (game !== undefined) setPending((current) => ({ ...current, [game]: undefined }));
  };
  const restore = () => {
    if (game === undefined) return;
    close();
    store.restoreLotteryDrawings(
      game,
      differences.map((difference) => difference.incoming),
    );
  };
  const count = differences.length;
  const dialog =
    game === undefined ? null : (
      <DrawingChangesDialog
        title="Stored Drawings Differ from the Lottery"
        subtitle={`${gameLabel[game]} Synchronisation`}
        intro={`The Colorado Lottery's ${gameLabel[game]} results differ from ${count} stored ${
          count === 1 ? 'drawing' : 'drawings'
        }. Restore the lottery's numbers, or keep the stored ones?`}
        game={game}
        differences={differences}
        storedHeading="Stored Numbers"
        incomingHeading="Lottery Numbers"
        confirmLabel="Restore Lottery Numbers"
        cancelLabel="Keep Stored Numbers"
        onConfirm={restore}
        onCancel={close}
      />
    );
  return { offer, dialog };
}
