import { useState } from 'react';
import { drawing } from '../../../test/builders';
import { useRecordStore } from '../platform/records';
import type { ScreenProps } from '../shell/types';

// A stand-in screen that drives the shell's callbacks and the store's actions through buttons, as the real screens do.
export function ProbeScreen(props: ScreenProps) {
  const [clicks, setClicks] = useState(0);
  const store = useRecordStore();
  const game = props.activeGame;
  // The row a screen would hand over: the first drawing of the id, or a stand-in when there is none.
  const row = (id: string) =>
    props.history.find((d) => d.id === id) ?? drawing({ id, date: '2026-01-01', numbers: '000' });
  return (
    <div>
      <span data-testid="first">
        {props.history
          .map((d) => `${d.date} ${d.drawType} ${d.numbers}`)
          .slice(0, 3)
          .join(' | ')}
      </span>
      <span data-testid="clicks">{clicks}</span>
      <button type="button" onClick={() => setClicks((n) => n + 1)}>
        count
      </button>
      <button
        type="button"
        onClick={() =>
          store.addDrawing(game, drawing({ date: '2026-06-23', drawType: 'Midday', numbers: '555' }))
        }
      >
        add duplicate
      </button>
      <button
        type="button"
        onClick={() =>
          store.addDrawing(game, drawing({ date: '2026-06-24', drawType: 'Midday', numbers: '777' }))
        }
      >
        add new
      </button>
      <button type="button" onClick={() => store.correctDrawing(game, row('8308'), { date: '2026-05-01' })}>
        edit
      </button>
      <button type="button" onClick={() => store.deleteDrawing(game, row('8308'))}>
        delete
      </button>
      <button
        type="button"
        onClick={() =>
          store.bulkImport(game, [
            { date: '2026-06-30', drawType: 'Evening', numbers: '101' },
            { date: '2026-06-23', drawType: 'Midday', numbers: '202' },
            { date: '2026-06-30', drawType: 'Evening', numbers: '303' },
          ])
        }
      >
        import
      </button>
      <button type="button" onClick={() => store.resetHistory(game)}>
        reset
      </button>
      <button type="button" onClick={() => void props.onRefreshHistory()}>
        refresh
      </button>
      <button type="button" onClick={() => props.addToCart('123', 'pick3', 'Probe (a)')}>
        cart pick3
      </button>
      <button type="button" onClick={() => props.addToCart('01-02-03-04-05', 'cash5', 'Probe (b)')}>
        cart cash5
      </button>
    </div>
  );
}
