// The test kit of the page: the shell on prepared storage, the stand-in service, and storage helpers.

export { type CapturedDownload, captureDownloads } from './downloads';
export { stubFullStorage } from './fullStorage';
export { ProbeScreen } from './ProbeScreen';
export { endShellTest, kitUser, renderShell, type ShellOptions, type ShellRender } from './renderShell';
export { renderWithRecords } from './renderWithRecords';
export {
  type AuthEndpoint,
  type AuthReplyFields,
  type ServiceReplies,
  type ServiceReply,
  type ServiceStub,
  stubService,
} from './serviceStub';
export { stored } from './stored';
