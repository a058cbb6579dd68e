import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { loadOnFirstUse } from '#platform/load_on_first_use.ts';
import { loadFailedToast } from '../../utils/load_failed_toast.ts';

/** The jumps to the host's pages, loaded at the first tap: the first screen only shows the button. */
const nativePages = loadOnFirstUse(() => import('#module/utils/route_mixin.ts'), loadFailedToast);

/** The message button at the right end of the top bar: opens the host's message list. */
export function HomeMessageNotifier() {
  return (
    <div class="home-message">
      <button
        type="button"
        class="home-message__button"
        aria-label="消息"
        onClick={() =>
          nativePages(({ GotoNativePage }) => {
            GotoNativePage.gotoMessageList().catch((error: unknown) =>
              console.log(`打开消息列表失败: ${String(error)}`),
            );
          })
        }
      >
        {GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_home_message.png', 24, 24)}
      </button>
    </div>
  );
}
