import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { openAppSettings } from '#platform/app_settings.ts';
import type { BuildContext } from '#platform/build_context.ts';

/** The way out when a permission is refused for good: the app's page of the system settings. */
export class PermissionDialog {
  /** Shows the dialog and returns at once; the camera wording stands for the photos too. */
  static show(context: BuildContext): void {
    GuiDialogManager.showConfirmDialog(context, '以后再说', '马上设置', {
      title: '开启相机权限',
      content: '请在您手机设置选项中，允许Torvin访问您的相机',
      rightCallback: () => {
        void openAppSettings();
      },
    });
  }
}
