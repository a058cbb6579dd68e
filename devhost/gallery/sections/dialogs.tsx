/*
 * Opens each kind of dialog from its own button and prints which callback ran last. Every callback
 * ends in the same piece of state, so closing a dialog without a callback leaves the previous text
 * standing.
 */
import { useState } from 'preact/hooks';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

const phones = ['13812345678', '13987654321', '15000001111'];
/**
 * Builds a new image element per call, as several dialogs use the same picture.
 */
const icon = () => GuiTools.getAssetSizeImage('assets/images/loading_middle.png', 41, 51);

function DialogsView() {
  const context = useBuildContext();
  const [last, setLast] = useState('—');
  // Takes the text now and returns the handler that stores it later. note('左按钮') is therefore safe
  // to write in an argument list: nothing is stored until the dialog calls the returned function.
  const note = (text: string) => () => setLast(text);
  // The grey flag is the sole difference between the two phone buttons. The index counts from 0,
  // so choosing the second number gives i = 1 and prints 第2个 with that number.
  const showPhones = (grey: boolean) =>
    GuiDialogManager.showPhoneListDialog(
      context,
      '联系货主',
      '请选择要拨打的号码',
      icon(),
      phones,
      (i, phone) => setLast(`第${i + 1}个：${phone}`),
      grey,
    );
  return (
    <div>
      <div class="gallery-row">
        <DemoButton
          label="确认对话框"
          onTap={() =>
            GuiDialogManager.showConfirmDialog(context, '取消', '确定', {
              title: '确认提交',
              content: '提交后将进入审核，审核期间不能修改资料。',
              leftCallback: note('左按钮'),
              rightCallback: note('右按钮'),
            })
          }
        />
        <DemoButton
          label="带图片的确认"
          onTap={() =>
            GuiDialogManager.showConfirmDialog(context, '再想想', '去认证', {
              title: '尚未认证',
              content: '接单前需要完成司机认证',
              image: icon(),
              rightCallback: note('去认证'),
            })
          }
        />
        <DemoButton
          label="单按钮对话框"
          onTap={() =>
            GuiDialogManager.showSingleDialog(
              context,
              '您的资料正在审核中',
              '提示',
              '我知道了',
              note('我知道了'),
            )
          }
        />
        <DemoButton
          label="提交成功"
          onTap={() => GuiDialogManager.showCustomSingleDialog(context, note('提交成功'))}
        />
        <DemoButton label="电话列表" onTap={() => showPhones(false)} />
        <DemoButton label="电话列表（灰色模式）" onTap={() => showPhones(true)} />
        <DemoButton
          label="选择图片"
          onTap={() =>
            GuiDialogManager.selectPicture(
              context,
              (closeSheet) => {
                // The sheet hands over its own close function, so the handler decides when it goes
                // away. Without the closeSheet call, nothing in this handler would close it.
                setLast('从相册导入');
                closeSheet();
              },
              (closeSheet) => {
                // Same contract as the album choice: record first, then close.
                setLast('拍照');
                closeSheet();
              },
            )
          }
        />
      </div>
      <p class="gallery-note">
        最近一次回调：{last}（点遮罩或返回键关闭对话框不调用回调；电话列表点号码不关闭，点遮罩关闭）
      </p>
    </div>
  );
}

/**
 * Listed by the gallery under this id and title.
 */
export const dialogsSection: GallerySection = { id: 'dialogs', title: '对话框', View: DialogsView };
