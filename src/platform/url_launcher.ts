/** Hands a telephone URI to the device, which offers to dial it. */
export interface UrlLauncher {
  /** Completes once the URI was handed over; rejects a URI that is not "tel:". */
  launch(uri: string): Promise<void>;
}

export function checkTel(uri: string): void {
  if (!uri.startsWith('tel:')) throw new Error(`url launcher: only "tel:" URIs are launched, not ${uri}`);
}

/**
 * Follows a "tel:" link: a WebView hands the link to the phone's dialler, and a framing host page
 * (the host stand-in) sees the click first.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(uri: string): Promise<void> {
    checkTel(uri);
    const link = document.createElement('a');
    link.href = uri;
    link.hidden = true;
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

let shared: UrlLauncher | null = null;

/** The module's launcher; tests install their own with `configureUrlLauncher`. */
export function urlLauncher(): UrlLauncher {
  shared ??= new BrowserUrlLauncher();
  return shared;
}

export function configureUrlLauncher(replacement: UrlLauncher | null): void {
  shared = replacement;
}
