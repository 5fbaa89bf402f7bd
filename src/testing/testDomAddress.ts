import { sandboxUrl } from './workerSandbox';

// The test DOM's document comes from this worker's sandbox, as the app's document comes from its
// server: requests to the document's own origin (the built-in settings' default) reach a back end
// that answers, not an address where nothing listens.
const happyDOM = (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM;
happyDOM?.setURL(sandboxUrl);
