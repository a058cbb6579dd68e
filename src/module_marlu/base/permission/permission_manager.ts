import type { BuildContext } from '#platform/build_context.ts';
import { isAndroid } from '#platform/device.ts';
import {
  BrowserPermissionFacility,
  type Permission,
  type PermissionFacility,
  type PermissionStatus,
} from '#platform/permissions.ts';
import { PermissionDialog } from './permission_dialog.tsx';

/** Shows the dialog that leads to the app's page in the system settings, and returns at once. */
export type ShowPermissionDialog = (context: BuildContext) => void;

interface PermissionManagerConfig {
  facility: PermissionFacility;
  showDialog: ShowPermissionDialog;
}

const defaults = (): PermissionManagerConfig => ({
  facility: new BrowserPermissionFacility(),
  showDialog: PermissionDialog.show,
});

/** Makes sure the app may use the camera and the photos before a picture is taken. */
export class PermissionManager {
  private static _config: PermissionManagerConfig = defaults();

  /** Replaces parts of the facility and the dialog; `resetConfiguration` restores the defaults. */
  static configure(config: Partial<PermissionManagerConfig>): void {
    PermissionManager._config = { ...PermissionManager._config, ...config };
  }

  static resetConfiguration(): void {
    PermissionManager._config = defaults();
  }

  static checkPermission(permission: Permission): Promise<PermissionStatus> {
    return PermissionManager._config.facility.status(permission);
  }

  static requestPermission(permission: Permission): Promise<PermissionStatus> {
    return PermissionManager._config.facility.request(permission);
  }

  /** Storage on Android, the photo library elsewhere. */
  static getPhotoPermission(): Permission {
    return isAndroid() ? 'storage' : 'photos';
  }

  /**
   * False only when the permission is refused for good or restricted, after showing the settings
   * dialog; otherwise true, also when the user refuses in the prompt just raised.
   */
  static async showDialogIfNoPermission(context: BuildContext, permission: Permission): Promise<boolean> {
    const status = await PermissionManager.checkPermission(permission);
    console.log(`权限类型:${permission}，权限状态:${status}`);
    if (status === 'permanentlyDenied' || status === 'restricted') {
      PermissionManager._config.showDialog(context);
      return false;
    }
    if (status === 'granted') return true;
    await PermissionManager.requestPermission(permission);
    return true;
  }

  static showDialogIfNoCameraPermission(context: BuildContext): Promise<boolean> {
    return PermissionManager.showDialogIfNoPermission(context, 'camera');
  }

  static showDialogIfNoPhotoPermission(context: BuildContext): Promise<boolean> {
    return PermissionManager.showDialogIfNoPermission(context, PermissionManager.getPhotoPermission());
  }

  /** The camera first; the photos are looked at only when the camera may be used. */
  static async showDialogIfNoCameraOrPhotoPermission(context: BuildContext): Promise<boolean> {
    if (!(await PermissionManager.showDialogIfNoCameraPermission(context))) {
      console.log('没有相机权限');
      return false;
    }
    if (await PermissionManager.showDialogIfNoPhotoPermission(context)) return true;
    console.log('没有相册权限');
    return false;
  }
}
