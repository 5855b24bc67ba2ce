import { Suspense } from 'react';
import { useRecordStore } from '../platform/records';
import { loadedWorkspaceSync, useWorkspaceSyncView } from '../platform/workspaceSync';
import { lazyScreen } from '../shell/lazyScreen';
import type { ClaimRecordsDialogProps } from './ClaimRecordsDialog';

// Fetched when an offer is made, which only ever follows a read of the account's records from the service.
const ClaimRecordsDialog = lazyScreen<ClaimRecordsDialogProps>(() =>
  import('./ClaimRecordsDialog').then((m) => m.ClaimRecordsDialog),
);

/** The offer of the records no account owned, while the sync holds one. */
export function ClaimRecordsOffer() {
  const { claim } = useWorkspaceSyncView();
  const sync = loadedWorkspaceSync(useRecordStore());
  if (claim === null || sync === null) return null;
  return (
    <Suspense fallback={null}>
      <ClaimRecordsDialog claim={claim} onAnswer={(isKept) => sync.answerClaim(isKept)} />
    </Suspense>
  );
}
