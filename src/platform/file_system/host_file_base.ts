let configuredFileBase: string | null = null;

/**
 * The URL under which the host's WebView serves its own files (the launch value `hostFileBase`).
 * Its own file: start-up sets it, and the picture code that reads it loads later.
 */
export function configureHostFileBase(url: string | null): void {
  configuredFileBase = url;
}

export function hostFileBase(): string | null {
  return configuredFileBase;
}
