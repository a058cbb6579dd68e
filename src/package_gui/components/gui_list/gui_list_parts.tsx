/*
 * Renders what a list shows besides its items: a picture with a line of text when there is nothing
 * to list, a tall block of placeholder cards, and a footer row. The parts keep no state of their
 * own. The list that uses them picks the part, and for the footer passes in both the state to show
 * and the tap handler.
 */
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { cssColor } from '#platform/color.ts';
import { RemainingSpace, stateTextStyle } from './gui_failed_state.tsx';
import { GuiSkeleton, GuiSkeletonType } from './gui_skeleton.tsx';
import './gui_list.css';

const footerTextStyle = { fontSize: '12px', color: cssColor(0xff969799) };

export function EmptyState({ text }: { text: string }) {
  return (
    <RemainingSpace>
      {GuiTools.getAssetSizeImage('assets/images/empty_shadow.png', 180, 107)}
      <div style={stateTextStyle}>{text}</div>
    </RemainingSpace>
  );
}

/** Five placeholder cards in a box 2000 high, cut off where the view ends. */
export function SkeletonBlock() {
  // `flexShrink: 0` keeps the full 2000px inside a shorter flex column; without it the box would
  // be squeezed to the space left.
  return (
    <div
      style={{
        height: '2000px',
        flexShrink: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <GuiSkeleton
          key={index}
          type={GuiSkeletonType.list}
          baseColor={0xfff2f3f5}
          highlightColor={0xffeeeeee}
        />
      ))}
    </div>
  );
}

/**
 * `idle` matches no branch in the footer, so the row keeps its 40px but stays blank.
 */
export type FooterState = 'loading' | 'failed' | 'noMore' | 'idle';

/**
 * `onTap` sits on the whole row in every state, not just `failed`, so the caller has to decide
 * whether a tap counts.
 */
export function ListFooter({ state, onTap }: { state: FooterState; onTap: () => void }) {
  return (
    <div
      data-list-footer=""
      style={{
        height: '40px',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={onTap}
    >
      {state === 'loading' && (
        <>
          <div
            style={{
              width: '12px',
              height: '12px',
              boxSizing: 'border-box',
              border: `1.5px solid ${cssColor(0xff969799)}`,
              borderTopColor: 'transparent',
              borderRadius: '50%',
              marginRight: '6px',
              animation: 'gui-list-spin 0.8s linear infinite',
            }}
          />
          <span style={footerTextStyle}>加载中...</span>
        </>
      )}
      {state === 'failed' && <span style={footerTextStyle}>请求失败，点击重新加载</span>}
      {state === 'noMore' && <span style={footerTextStyle}>没有更多了</span>}
    </div>
  );
}
