import { type RenderResult, render } from '@testing-library/react';
import { type ReactElement, type ReactNode, useLayoutEffect } from 'react';
import { pageClock } from '../platform/clock';
import { createRecordStore, type RecordStore, RecordsProvider } from '../platform/records';

function StartedRecords({ store, children }: { store: RecordStore; children: ReactNode }) {
  useLayoutEffect(() => store.start(), [store]);
  return <RecordsProvider store={store}>{children}</RecordsProvider>;
}

/** Renders a screen on its own over a record store read from the page storage as the test prepared it. */
export function renderWithRecords(ui: ReactElement): RenderResult & { store: RecordStore } {
  const store = createRecordStore(pageClock.colorado());
  return { ...render(<StartedRecords store={store}>{ui}</StartedRecords>), store };
}
