// The account's copy of the page's records: pushed after every change, read and handed over at sign-in. The sync
// itself (with the record merges) is its own chunk, fetched at start beside the shell.

export { type ClaimOffer, claimQuestion } from './claimOffer';
export { type SaveStatus, saveStatusTexts } from './saveStatus';
export {
  loadedWorkspaceSync,
  loadWorkspaceSync,
  preloadWorkspaceSync,
  useWorkspaceSyncView,
} from './useWorkspaceSync';
export type { WorkspaceSync, WorkspaceSyncView } from './workspaceSync';
