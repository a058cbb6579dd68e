/*
 * Wraps `QevSearchText` with a fixed height, a default hint and a tappable action. The component
 * creates and disposes its own search controller, while the focus node belongs to the caller and
 * is only passed on. Text changes and commits go straight to the caller's handlers.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { cssColor } from '#platform/color.ts';
import type { FocusNode } from '#platform/focus_node.ts';
import { QevSearchText } from './qev_search_text.tsx';
import { QevSearchTextController } from './qev_search_text_controller.ts';

export interface GuiSearchTextSampleProps {
  onTextChange?: (text: string) => void;
  onTextCommit?: (text: string) => void;
  /**
   * Runs on a tap on the action and receives no text; a caller that needs it must keep what
   * `onTextChange` reported.
   */
  onAction?: () => void;
  hintText?: string;
  focusNode: FocusNode;
}

/** The goods tabs' search field: 36 high, with the action "搜索" beside the box. */
export function GuiSearchTextSample(props: GuiSearchTextSampleProps) {
  // The initialiser runs once per mounted component, so later renders keep the same controller.
  const [controller] = useState(() => {
    const created = new QevSearchTextController();
    // Set before the first build, so the action shows from the first frame.
    created.isActionShow = true;
    return created;
  });
  // The effect does nothing but return its cleanup, so the controller is disposed when the
  // component leaves the page.
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ height: '36px' }}>
      <QevSearchText
        hintText={props.hintText ?? '搜索货物名称/装卸货地点/线路'}
        focusNode={props.focusNode}
        onTextChange={props.onTextChange}
        onTextCommit={props.onTextCommit}
        searchController={controller}
        action={
          <div
            role="button"
            style={{
              display: 'flex',
              alignItems: 'center',
              marginLeft: '8px',
              fontSize: '16px',
              color: cssColor(GuiColors.textPrimary),
            }}
            onClick={() => props.onAction?.()}
          >
            搜索
          </div>
        }
      />
    </div>
  );
}
