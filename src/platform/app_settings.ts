type AppSettingsOpener = () => Promise<boolean>;

/**
 * A page in a WebView cannot reach the system settings; only the host can open them. Without a
 * host to ask, the default says so in the console and reports false.
 */
const unavailable: AppSettingsOpener = async () => {
  console.warn('app settings: this runtime cannot open the system settings of the app');
  return false;
};

let opener: AppSettingsOpener = unavailable;

/** Sets how this app's page of the system settings is opened; null restores the default. */
export function configureAppSettings(open: AppSettingsOpener | null): void {
  opener = open ?? unavailable;
}

/** Opens this app's page of the system settings, in the same task; true when it was opened. */
export function openAppSettings(): Promise<boolean> {
  return opener();
}
