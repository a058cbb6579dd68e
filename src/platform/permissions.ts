/** The runtime permissions the module asks about. */
export type Permission = 'camera' | 'storage' | 'photos';

/**
 * granted; denied (may still be asked); permanentlyDenied; restricted (blocked by the system or
 * a parental control); limited (part of the photo library), which counts as not granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionFacility {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** The status after asking the user where the runtime can ask. */
  request(permission: Permission): Promise<PermissionStatus>;
}

const browserStates: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  // the browser remembers a refusal for the site: only its settings undo it
  denied: 'permanentlyDenied',
};

/**
 * The Permissions API where it answers, granted otherwise: pictures come from the host or a file
 * input, which need no permission of the page.
 */
export class BrowserPermissionFacility implements PermissionFacility {
  async status(permission: Permission): Promise<PermissionStatus> {
    // only the camera has a name in the Permissions API; storage and photos have none
    if (permission !== 'camera' || !globalThis.navigator?.permissions) return 'granted';
    try {
      const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return browserStates[answer.state];
    } catch {
      // engines without a "camera" name reject the query
      return 'granted';
    }
  }

  /** A page cannot raise the prompt without opening the camera itself, so asking reads the status again. */
  request(permission: Permission): Promise<PermissionStatus> {
    return this.status(permission);
  }
}
