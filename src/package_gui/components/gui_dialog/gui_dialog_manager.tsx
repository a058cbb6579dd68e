import type { VNode } from 'preact';
import type { TextAlign } from '#kit/geometry/alignment.ts';
import { GuiTextStyles } from '#kit/gui_text_styles/gui_text_styles.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { ModalBottomSheetRoute } from '#platform/routes.tsx';
import { GuiDialog } from './gui_dialog.tsx';
import { PhoneList } from './phone_list.tsx';
import { SelectPictureSheet } from './select_picture_sheet.tsx';

export interface ConfirmDialogOptions {
  title?: string;
  content?: string;
  /**
   * Applies to `content` alone; `bodyWidget` has to align itself.
   */
  contentTextAlign?: TextAlign;
  image?: VNode;
  leftCallback?: () => void;
  rightCallback?: () => void;
  /**
   * Shown when `content` is absent or empty; otherwise the text takes its place.
   */
  bodyWidget?: VNode;
}

/** Ready-made dialogs; each is shown at once and none is waited for (the confirm dialog tells when it closed). */
export class GuiDialogManager {
  static showConfirmDialog(
    context: BuildContext,
    leftText: string,
    rightText: string,
    options: ConfirmDialogOptions = {},
  ): Promise<unknown> {
    return new GuiDialog(context, {
      titleText: options.title,
      titleStyle: GuiTextStyles.mediumTitleMiddle(),
      bodyText: options.content,
      bodyStyle: GuiTextStyles.regularBodyBig(),
      bodyTextAlign: options.contentTextAlign,
      bodyWidget: options.bodyWidget,
      imageIcon: options.image,
      leftText,
      rightText,
      leftCallback: options.leftCallback,
      rightCallback: options.rightCallback,
    }).show();
  }

  /**
   * A missing `buttonText` leaves the button with an empty label, and an empty title or content
   * leaves out its part of the card.
   */
  static showSingleDialog(
    context: BuildContext,
    content: string | undefined,
    title: string | undefined,
    buttonText: string | undefined,
    callback?: () => void,
  ): void {
    void new GuiDialog(context, {
      isSingle: true,
      titleText: title,
      bodyText: content,
      singleText: buttonText,
      singleCallback: callback,
    }).show();
  }

  static showCustomSingleDialog(context: BuildContext, callback?: () => void): void {
    void new GuiDialog(context, {
      isSingle: true,
      titleText: '提交成功',
      titleStyle: { fontSize: '16px', fontWeight: 700 },
      bodyText: '审核中，预计2分钟',
      singleText: '我知道了',
      singleCallback: callback,
    }).show();
  }

  /** Shows the numbers masked and returns the dialog, which the caller closes; a tap on a number keeps it open. */
  static showPhoneListDialog(
    context: BuildContext,
    title: string | undefined,
    bodyText: string | undefined,
    icon: VNode | undefined,
    phones: readonly string[],
    onSelect: (index: number, phone: string) => void,
    greyMode: boolean,
  ): GuiDialog {
    // The list takes the place of the single button, so the footer has nothing that closes the
    // dialog. `titleSize` takes effect because no `titleStyle` is given. `greyMode` goes to the
    // dialog for the icon and to the list for the rows, so the title and body keep their colours.
    const dialog = new GuiDialog(context, {
      titleText: title,
      titleSize: 18,
      bodyText,
      imageIcon: icon,
      iconPadding: { left: 0, top: 16, right: 0, bottom: 24 },
      openGreyMode: greyMode,
      isSingle: true,
      singleWidget: <PhoneList phones={phones} onSelect={onSelect} greyMode={greyMode} />,
    });
    void dialog.show();
    return dialog;
  }

  /**
   * The picture source sheet; the album and camera actions close it themselves, with the closing
   * handle they are given; "取消" closes the sheet alone.
   */
  static selectPicture(
    context: BuildContext,
    onAlbum: (closeSheet: () => void) => void,
    onCamera: (closeSheet: () => void) => void,
  ): void {
    GuiDialogManager.bottomDialog(context, (sheet) => {
      // Looks up the route when called and closes that very route, so the handle still works with
      // another route on top and a second call closes nothing more.
      const closeSheet = () => sheet.route?.close();
      return (
        <SelectPictureSheet
          onAlbum={() => onAlbum(closeSheet)}
          onCamera={() => onCamera(closeSheet)}
          onCancel={closeSheet}
        />
      );
    });
  }

  /** A modal bottom sheet that a tap outside it does not close. */
  static bottomDialog(context: BuildContext, builder: (context: BuildContext) => VNode): void {
    // The builder runs with the sheet's own context, which is how `selectPicture` reaches the
    // sheet's route.
    void context.navigator.push(new ModalBottomSheetRoute({ builder, isDismissible: false }));
  }
}
