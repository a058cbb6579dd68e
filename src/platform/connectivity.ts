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

/** A connectivity the test sets by hand. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(private _online = true) {}

  isOnline(): boolean {
    return this._online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(online: boolean): void {
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }
}

let shared: Connectivity | null = null;

/** The module's connectivity; tests install a fake with `configureConnectivity`. */
export function connectivity(): Connectivity {
  shared ??= new BrowserConnectivity();
  return shared;
}

/** Replaces the module's connectivity; null goes back to the browser's. */
export function configureConnectivity(replacement: Connectivity | null): void {
  shared = replacement;
}
