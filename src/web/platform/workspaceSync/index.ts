// The account's copy of the page's records: pushed after every change, read and handed over at sign-in.
export { useWorkspaceSync, useWorkspaceSyncView, workspaceSyncFor } from './useWorkspaceSync';
export {
  type ClaimOffer,
  claimQuestion,
  createWorkspaceSync,
  mergedText,
  type SaveStatus,
  saveStatusTexts,
  sessionEndedText,
  tooLargeText,
  type WorkspaceSync,
  type WorkspaceSyncView,
} from './workspaceSync';
