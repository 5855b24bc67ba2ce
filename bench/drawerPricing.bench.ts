import { drawerPricing, type GameKind, type TicketSlip } from '../src/engine';
import { syntheticCash5History, syntheticPick3History } from '../test/syntheticHistory';
import { measureMedian, registerBench } from './harness';

// The drawer total recounts every outcome of each drawing its slips are for, on every change of the cart.
registerBench({
  name: 'drawer pricing',
  run: () => {
    const slip = (game: GameKind, numbers: string, index: number): TicketSlip => ({
      id: String(index),
      game,
      numbers,
      playDate: '2026-12-26',
      drawType: 'Evening',
      addedFrom: 'bench',
      playType: game === 'pick3' ? 'Straight/Box' : undefined,
      amount: 1,
    });
    const pick3 = syntheticPick3History(20, 17).map((d, i) => slip('pick3', d.numbers, i));
    const cash5 = syntheticCash5History(20, 19).map((d, i) => slip('cash5', d.numbers, i));
    return [
      { bench: 'drawerPricing 20 Pick-3 slips', drawings: 0, ...measureMedian(() => drawerPricing(pick3)) },
      { bench: 'drawerPricing 20 Cash 5 lines', drawings: 0, ...measureMedian(() => drawerPricing(cash5)) },
    ];
  },
});
