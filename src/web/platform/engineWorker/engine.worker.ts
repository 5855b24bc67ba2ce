import { engineHost, type ToEngine } from './engineCalls';

// the worker's global scope, typed by what it uses (the page's configuration has no WebWorker library)
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToEngine>) => void) | null;
  postMessage: (message: unknown) => void;
};
const answer = engineHost();
scope.onmessage = (event) => {
  const reply = answer(event.data);
  if (reply) scope.postMessage(reply);
};
