// The account's copy of the page's records: pushed after every change, read and handed over at sign-in.

export {
  type ClaimOffer,
  claimQuestion,
  mergedText,
  type SaveStatus,
  saveStatusTexts,
  sessionEndedText,
  tooLargeText,
} from './syncTexts';
export { useWorkspaceSync, useWorkspaceSyncView, workspaceSyncFor } from './useWorkspaceSync';
export { createWorkspaceSync, type WorkspaceSync, type WorkspaceSyncView } from './workspaceSync';
