/*
 * Offers four buttons that each show a toast through GuiToast, using the build context of this
 * view. They differ in placement, and the last one in the length of its text.
 */
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { useBuildContext } from '#platform/build_context.ts';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

const long = '网络开小差了，请检查网络设置后重试。这是一条较长的提示，会折成多行显示，并停留更久。';

function ToastView() {
  // A hook has to run during render, so the context is read here and the tap handlers close over
  // it.
  const context = useBuildContext();
  return (
    <div class="gallery-row">
      <DemoButton label="底部" onTap={() => GuiToast.showToast('已收藏', context)} />
      <DemoButton label="居中" onTap={() => GuiToast.showToastInCenter('提交成功', context)} />
      <DemoButton label="顶部" onTap={() => GuiToast.showToast('定位失败', context, { gravity: 2 })} />
      <DemoButton label="长消息（5 秒）" onTap={() => GuiToast.showToast(long, context)} />
    </div>
  );
}

export const toastSection: GallerySection = { id: 'toast', title: '轻提示', View: ToastView };
