/*
 * Shows the loading dialog for three seconds and, below the button, the bare spinner view it can
 * be compared with.
 */
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { LoadingView } from '#kit/gui_loading_dialog/loading_view.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

function LoadingSectionView() {
  const context = useBuildContext();
  return (
    <div>
      <div class="gallery-row">
        <DemoButton
          label="加载中 3 秒"
          onTap={() => {
            // By the note below, neither the mask nor the back key closes this dialog, so the
            // timer has to. Both calls take the same context. Removing the hide call would leave
            // the dialog up.
            GuiLoadingDialog.show(context);
            setTimeout(() => GuiLoadingDialog.hide(context), 3000);
          }}
        />
      </div>
      <p class="gallery-note">加载中点遮罩和返回键都不会关闭。下面是 LoadingView 本身：</p>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
        <LoadingView />
      </div>
    </div>
  );
}

export const loadingSection: GallerySection = { id: 'loading', title: '加载中', View: LoadingSectionView };
