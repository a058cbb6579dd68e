/** Whether the device has a network, and its changes. */
export interface Connectivity {
  /** False only when the runtime knows there is no network; true does not promise a working one. */
  isOnline(): boolean;
  /** Calls the listener on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export class BrowserConnectivity implements Connectivity {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

let browser: BrowserConnectivity | null = null;
/** The state a test set, or null while the runtime's counts. */
let setOnline: boolean | null = null;
const setListeners = new Set<(online: boolean) => void>();

function runtime(): BrowserConnectivity {
  browser ??= new BrowserConnectivity();
  return browser;
}

const moduleConnectivity: Connectivity = {
  isOnline: () => setOnline ?? runtime().isOnline(),
  onChange(listener) {
    const unsubscribe = runtime().onChange((online) => {
      if (setOnline === null) listener(online);
    });
    setListeners.add(listener);
    return () => {
      unsubscribe();
      setListeners.delete(listener);
    };
  },
};

/** The module's connectivity: the runtime's, unless a test set one. */
export function connectivity(): Connectivity {
  return moduleConnectivity;
}

/**
 * For tests: the module is online or offline from now on, whatever the machine reports (one with
 * only a loopback interface counts as offline); the listeners hear it when that is a change.
 */
export function setConnectivity(online: boolean): void {
  const was = moduleConnectivity.isOnline();
  setOnline = online;
  if (online !== was) for (const listener of [...setListeners]) listener(online);
}

/** For tests: back to the runtime's connectivity. */
export function resetConnectivity(): void {
  setOnline = null;
}
