/*
 * Supplies the goods hall's dialog texts and button labels and leaves drawing and closing to the
 * shared dialog kit. Public methods for fixed questions go through two private helpers, one for
 * two buttons and one for a single button, which fill in the default labels. The order-code and
 * phone dialogs talk to the kit directly, because they need a live body, a confirm that does not
 * close, or one row per number. The class keeps no state; what a caller may need later is returned
 * to it.
 */
import type { VNode } from 'preact';
import { ThemeConfigs } from '#business/configs/theme_configs.tsx';
import { GuiButton, primaryButtonColors } from '#kit/gui_button/gui_button.tsx';
import { GuiDialog } from '#kit/gui_dialog/gui_dialog.tsx';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiTextStyles } from '#kit/gui_text_styles/gui_text_styles.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { textForm } from '#platform/text_form.ts';
import { MakeCallPhone } from '../make_call_phone/make_call_phone.ts';
import type { DialogController } from './dialog_controller.ts';
import { OrderCodeBody } from './order_code_body.tsx';
import './goods_hall_dialog.css';

type Action = () => void;

/**
 * Every field is optional: a missing label falls back to the default in `_showConfirmDialog`, and
 * a missing icon or message is passed on as undefined.
 */
interface ConfirmOptions {
  cancel?: string;
  confirm?: string;
  iconWidget?: VNode;
  message?: string;
}

/** The goods hall's dialogs; each is shown at once and none is waited for. */
export class GoodsHallDialog {
  static notYetCertified(context: BuildContext, onConfirm: Action): void {
    // The undefined left action means that "暂不认证" only closes the dialog.
    void GoodsHallDialog._showConfirmDialog(context, '您还没有认证', undefined, onConfirm, {
      cancel: '暂不认证',
      confirm: '马上认证',
      iconWidget: GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_not_yet_certified.png', 64, 64),
      message: '签约之后，可立马拉活儿',
    });
  }

  /**
   * "确认" runs `onConfirm` and leaves the dialog open: the caller closes it through the returned
   * `dismiss` or marks the code wrong; `closed` settles once it has closed, however. `onCode` hears
   * the code after every edit, complete or not.
   */
  static orderCode(
    context: BuildContext,
    controller: DialogController,
    onCode: (code: string) => void,
    onConfirm: Action,
  ): { dismiss: Action; closed: Promise<unknown> } {
    // The confirm button is passed as a widget with its own `onTap`, which calls `onConfirm` and
    // nothing else. That is what lets the dialog stay open while the code is checked; a plain
    // label, as on the left, closes it.
    const dialog = new GuiDialog(context, {
      titleText: '请输入3位数接单码',
      titleStyle: GuiTextStyles.mediumTitleMiddle(),
      bodyWidget: <OrderCodeBody controller={controller} onCode={onCode} />,
      leftText: '取消',
      rightWidget: <GuiButton {...primaryButtonColors} text="确认" onTap={onConfirm} />,
    });
    // `show()` runs while this object is built, so the dialog is already opening when the caller
    // receives `dismiss`.
    return { dismiss: dialog.dismiss, closed: dialog.show() };
  }

  /** Settles when the dialog has closed, after the action of the button that closed it. */
  static infoNotComplete(
    context: BuildContext,
    blocked: boolean,
    onLeft: Action,
    onRight: Action,
  ): Promise<unknown> {
    // Both variants use the same two callbacks, but with opposite meaning. Blocked: left is "取消"
    // and right leads on to completing the data. Not blocked: left is "去完善" and right is "继续接单".
    if (blocked)
      return GoodsHallDialog._showConfirmDialog(context, '司机信息未完善，赶紧去完善吧', onLeft, onRight, {
        confirm: '马上完善',
      });
    return GoodsHallDialog._showReceiveOrderDialog(context, onLeft, onRight);
  }

  static contractNotInEffect(context: BuildContext, onTap: Action): void {
    GoodsHallDialog._showSingleButtonDialog(context, '您当前签署的承运合同尚未生效，请等待', {
      confirm: '前往查看',
      onTap,
    });
  }

  static contractFailure(context: BuildContext, onTap: Action): void {
    GoodsHallDialog._showSingleButtonDialog(context, '您当前签署的承运合同审核失败，尚不能接单', {
      confirm: '前往查看',
      onTap,
    });
  }

  static uploadPayeeInfo(context: BuildContext, onTap: Action): void {
    GoodsHallDialog._showSingleButtonDialog(context, '根据客户要求，您需要上传收款人信息，再开展业务', {
      confirm: '马上上传',
      onTap,
    });
  }

  static infoReviewing(context: BuildContext): void {
    // Without options the button reads "确认" and has no action, so it only closes the dialog.
    GoodsHallDialog._showSingleButtonDialog(context, '您当前的认证信息正在审核中，请审核通过后再来接单。');
  }

  static cannotUseForCaptain(context: BuildContext): void {
    GoodsHallDialog._showSingleButtonDialog(context, '车队长接单功能待开发，敬请期待！');
  }

  /** The numbers masked, one row each; choosing one dials it and closes the dialog. */
  static makeCallPhone(
    context: BuildContext,
    phones: readonly string[],
    title: unknown,
    { iconWidget, message }: { iconWidget?: VNode; message?: string } = {},
  ): void {
    // The callback uses `dialog`, which is assigned only once this call has returned. It must
    // therefore run on a later tap, never during the call.
    const dialog = GuiDialogManager.showPhoneListDialog(
      context,
      textForm(title),
      message ?? '',
      iconWidget,
      phones,
      (_index, phone) => {
        // The call is started but not awaited, so the dialog closes at once, whatever becomes of
        // the dialling.
        void MakeCallPhone.callPhone(phone);
        dialog.dismiss();
      },
      ThemeConfigs.openGreyMode(),
    );
  }

  /**
   * Only "确认" carries the action; "取消" leaves the collection as it is.
   */
  static deleteCollection(context: BuildContext, onConfirm: Action): void {
    void GoodsHallDialog._showConfirmDialog(context, '您确定取消该货源的收藏吗？', undefined, onConfirm);
  }

  private static _showReceiveOrderDialog(
    context: BuildContext,
    onLeft: Action,
    onRight: Action,
  ): Promise<unknown> {
    return GoodsHallDialog._showConfirmDialog(
      context,
      '司机信息未完善，为了不影响运费结算，请尽快补传资料',
      onLeft,
      onRight,
      { cancel: '去完善', confirm: '继续接单' },
    );
  }

  /**
   * Defaults apply per field: passing only `confirm: '马上完善'` still gives "取消" on the left. The
   * returned promise is the kit's own, which `infoNotComplete` hands to its caller and the other
   * users discard.
   */
  private static _showConfirmDialog(
    context: BuildContext,
    title: string,
    onLeft: Action | undefined,
    onRight: Action | undefined,
    { cancel = '取消', confirm = '确认', iconWidget, message }: ConfirmOptions = {},
  ): Promise<unknown> {
    return GuiDialogManager.showConfirmDialog(context, cancel, confirm, {
      title,
      content: message,
      image: iconWidget,
      leftCallback: onLeft,
      rightCallback: onRight,
    });
  }

  /**
   * Returns nothing, so a caller can react to the button only through `onTap`, not by waiting for
   * the dialog to close.
   */
  private static _showSingleButtonDialog(
    context: BuildContext,
    message: unknown,
    { confirm = '确认', onTap }: { confirm?: string; onTap?: Action } = {},
  ): void {
    GuiDialogManager.showSingleDialog(context, '', textForm(message), confirm, onTap);
  }
}
