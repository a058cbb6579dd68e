import type { ComponentChildren } from 'preact';
import { GuiBigGhostButton } from '#kit/gui_big_ghost_button/gui_big_ghost_button.tsx';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { cssColor } from '#platform/color.ts';

export const stateTextStyle = {
  fontSize: '14px',
  color: cssColor(GuiColors.textSecondary),
  marginTop: '12px',
};

/** Centred in what is left of the view below the headers. */
export function RemainingSpace({ children }: { children: ComponentChildren }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The kit's failed state: its picture, a text and one button; a list's says to refresh. Kept apart
 * from the list so that a screen that failed to load can show it without loading the list.
 */
export function FailedState({
  onRefresh,
  text = '加载失败，请刷新重试',
  buttonText = '刷新',
}: {
  onRefresh: () => void;
  text?: string;
  buttonText?: string;
}) {
  return (
    <RemainingSpace>
      {GuiTools.getAssetSizeImage('assets/images/load_faild_shadow.png', 180, 107)}
      <div style={stateTextStyle}>{text}</div>
      <div style={{ width: '102px', marginTop: '16px' }}>
        <GuiBigGhostButton text={buttonText} onTap={onRefresh} />
      </div>
    </RemainingSpace>
  );
}
