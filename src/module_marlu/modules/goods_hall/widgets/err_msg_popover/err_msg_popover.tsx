import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { guiShowDropPanel } from '#kit/gui_drop_panel/gui_show_drop_panel.tsx';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import type { GlobalKey } from '#platform/global_key.ts';
import './err_msg_popover.css';

const showFor = 3000;

/** The goods hall's red bar under the tab bar: one for the whole process, gone 3 s after the last request. */
export class ErrMsgPopover {
  /**
   * Created on first use and then kept, because its isShow is what tells a repeated request from a
   * first one.
   */
  private static _controller: GuiDropPanelController | null = null;
  private static _hideLocationPopTimer: ReturnType<typeof setTimeout> | null = null;

  private static get controller(): GuiDropPanelController {
    ErrMsgPopover._controller ??= new GuiDropPanelController();
    return ErrMsgPopover._controller;
  }

  /** Shows the message under the anchor; while a bar is up it keeps its own message and only stays longer. */
  static errPopover(context: BuildContext, anchorKey: GlobalKey, message: string): void {
    const controller = ErrMsgPopover.controller;
    // Checked before the anchor, so a bar that is already up stays longer even if the new
    // request's anchor has gone.
    if (controller.isShow) {
      ErrMsgPopover._restartTimer();
      return;
    }
    // A reply that arrives after the home screen went has nowhere to show.
    if (!anchorKey.currentRect()) {
      console.log(`goods hall: no tab bar to show "${message}" under`);
      return;
    }
    // Started only once the anchor is known to be on screen, so a request that shows nothing
    // leaves no countdown behind.
    ErrMsgPopover._restartTimer();
    guiShowDropPanel(ErrMsgPopover._buildContent(message), context, controller, anchorKey, {
      isMaskWidget: true,
    });
  }

  static _hideLocationTip(): void {
    // Uses the field, not the getter, so that hiding before any bar was shown creates no
    // controller.
    ErrMsgPopover._controller?.hide();
    // Without this, closing a bar by hand after 1 s would leave 2 s on its timer, which would then
    // cut short a bar opened in the meantime.
    if (ErrMsgPopover._hideLocationPopTimer !== null) clearTimeout(ErrMsgPopover._hideLocationPopTimer);
    ErrMsgPopover._hideLocationPopTimer = null;
  }

  static _buildContent(message: string): VNode {
    return <ErrBar message={message} onClose={() => ErrMsgPopover._hideLocationTip()} />;
  }

  private static _restartTimer(): void {
    // The old countdown is dropped first, so at most one is pending and the last request decides
    // when the bar goes.
    if (ErrMsgPopover._hideLocationPopTimer !== null) clearTimeout(ErrMsgPopover._hideLocationPopTimer);
    ErrMsgPopover._hideLocationPopTimer = setTimeout(() => ErrMsgPopover._hideLocationTip(), showFor);
  }
}

function ErrBar({ message, onClose }: { message: string; onClose: () => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the bar is not seen at full height before
  // it grows. The empty dependency list ties the growth to mounting, so a later render does not
  // repeat it.
  useLayoutEffect(() => {
    // The animation has no fill, so after 300 ms the height comes from the stylesheet again.
    bar.current?.animate([{ height: '0px' }, { height: '40px' }], { duration: 300, easing: 'ease-out' });
  }, []);
  return (
    <div ref={bar} class="err-msg-popover" role="alert">
      <button type="button" class="err-msg-popover__close" aria-label="关闭" onClick={onClose}>
        {GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_close.png', 16, 16)}
      </button>
      <span class="err-msg-popover__text">{message}</span>
    </div>
  );
}
