import { answerWorkspaceCall, type ToWorkspace } from './workspaceCalls';

// the worker's global scope, typed by what it uses (the page's configuration has no WebWorker library)
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorkspace>) => void) | null;
  postMessage: (message: unknown) => void;
};
scope.onmessage = (event) => {
  void answerWorkspaceCall(event.data).then((reply) => scope.postMessage(reply));
};
