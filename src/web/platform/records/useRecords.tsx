import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { RecordsState } from './recordStore';
import type { RecordStore } from './store';

const RecordsContext = createContext<RecordStore | null>(null);

export function RecordsProvider({ store, children }: { store: RecordStore; children: ReactNode }) {
  return <RecordsContext.Provider value={store}>{children}</RecordsContext.Provider>;
}

/** The store the shell holds, for its named actions. */
export function useRecordStore(): RecordStore {
  const store = useContext(RecordsContext);
  if (store === null) throw new Error('useRecordStore needs a RecordsProvider above it');
  return store;
}

/** Reads a part of the records and renders again whenever that part changes. */
export function useRecords<T>(selector: (state: RecordsState) => T): T {
  const store = useRecordStore();
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}
