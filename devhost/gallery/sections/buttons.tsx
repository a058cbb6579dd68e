/*
 * Shows the button widgets, text styles, decorations and image helpers side by side so that their
 * states can be compared by eye and by hand. Two counters carry the feedback: tap handlers raise
 * them, the view renders again, and the headings print the new numbers. Buttons that do nothing on
 * a tap sit beside live ones, some through a disabled flag and some through having no handler. The
 * exported record hands the view to the gallery as a component.
 */
import { useState } from 'preact/hooks';
import { GuiBigGhostButton } from '#kit/gui_big_ghost_button/gui_big_ghost_button.tsx';
import { GuiButton, primaryButtonColors } from '#kit/gui_button/gui_button.tsx';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { GuiDecoration } from '#kit/gui_decoration/gui_decoration.ts';
import { GuiDirection } from '#kit/gui_icon_button/gui_direction.ts';
import { GuiIconButton } from '#kit/gui_icon_button/gui_icon_button.tsx';
import { GuiTextButton } from '#kit/gui_text_button/gui_text_button.tsx';
import { GuiTextStyles } from '#kit/gui_text_styles/gui_text_styles.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { LogUtil } from '#kit/log_util/log_util.ts';
import { cssColor } from '#platform/color.ts';
import type { GallerySection } from '../gallery_section.ts';

/**
 * A function rather than a shared constant, so each button gets a fresh image element. The picture
 * is requested at 21 by 21, while the buttons below give it a 16 by 16 slot.
 */
const phoneIcon = () => GuiTools.getAssetSizeImage('assets/images/ic_phone.png', 21, 21, 'cover');
/** The full-width call button's look, shared by its states below. */
const bigPhoneButton = () => ({
  direction: GuiDirection.right,
  icon: phoneIcon(),
  iconWidth: 16,
  iconHeight: 16,
  spacing: 10,
  height: 48,
  radius: 4,
  fontSize: 16,
});

/**
 * The disabled buttons are handed the tap handler on purpose: if the count in the first heading
 * moves when one is pressed, the disabled flag has stopped blocking taps. Keep the handler on
 * them, or that check is lost.
 */
function ButtonsView() {
  // One count shared by the buttons of several groups, so a tap on an icon or text button also
  // shows up in the GuiButton heading.
  const [taps, setTaps] = useState(0);
  // Kept apart from taps because it counts what the ghost button lets through, not what the finger
  // does. By its heading, two quick taps within 500 ms should raise it from 0 to 1, not to 2.
  const [refreshes, setRefreshes] = useState(0);
  // The updater form works from the latest count. Two taps before the next render go 0, 1, 2,
  // whereas adding to the captured value would give 1 both times.
  const tapped = () => setTaps((n) => n + 1);
  return (
    <div>
      <h3>GuiButton（按住可看按下色；点击 {taps} 次）</h3>
      <div class="gallery-row">
        <GuiButton {...primaryButtonColors} text="主按钮" onTap={tapped} />
        <GuiButton {...primaryButtonColors} backgroundColor={GuiColors.primaryPressed} text="按下时" />
      </div>
      <div class="gallery-row" style={{ marginTop: '8px' }}>
        <GuiButton {...primaryButtonColors} text="禁用" disabled onTap={tapped} />
        <GuiButton
          textColor={GuiColors.textPrimary}
          backgroundColor={GuiColors.white}
          pressedColor={GuiColors.white}
          borderColor={0xfff2f3f5}
          borderWidth={1}
          text="取消"
          onTap={tapped}
        />
      </div>

      <h3>GuiIconButton</h3>
      <div class="gallery-row">
        <GuiIconButton text="138****8000" {...bigPhoneButton()} onTap={tapped} />
      </div>
      <div class="gallery-row" style={{ marginTop: '8px' }}>
        <GuiIconButton text="禁用" {...bigPhoneButton()} disabled onTap={tapped} />
        <GuiIconButton text="不可点" {...bigPhoneButton()} />
      </div>
      <div class="gallery-row" style={{ marginTop: '8px' }}>
        {[GuiDirection.left, GuiDirection.right, GuiDirection.top, GuiDirection.bottom].map((direction) => (
          <div key={direction} style={{ flex: '1 1 60px' }}>
            <GuiIconButton
              text={direction}
              direction={direction}
              icon={phoneIcon()}
              iconWidth={16}
              iconHeight={16}
              spacing={4}
              padding={{ left: 8, top: 6, right: 8, bottom: 6 }}
              radius={4}
              onTap={tapped}
            />
          </div>
        ))}
      </div>

      <h3>GuiTextButton</h3>
      <div class="gallery-row">
        <GuiTextButton
          text="文字按钮"
          color={GuiColors.primary}
          fontSize={14}
          height={36}
          alignment="center"
          decoration={GuiDecoration.radiusDecoration()}
          onTap={tapped}
        />
        <GuiTextButton text="大标题样式" style={GuiTextStyles.mediumTitleMiddle()} />
      </div>

      <h3>GuiBigGhostButton（500 ms 内重复点击无效；已刷新 {refreshes} 次）</h3>
      <div style={{ width: '102px' }}>
        <GuiBigGhostButton text="刷新" onTap={() => setRefreshes((n) => n + 1)} />
      </div>

      <h3>GuiTextStyles 与 GuiDecoration</h3>
      <div style={{ ...GuiTextStyles.mediumTitleMiddle() }}>mediumTitleMiddle 标题</div>
      <div style={{ ...GuiTextStyles.regularBodyBig() }}>regularBodyBig 正文</div>
      <div class="gallery-row" style={{ marginTop: '8px' }}>
        <div
          style={{
            ...GuiDecoration.whiteDecoration(),
            border: `1px solid ${cssColor(GuiColors.divider)}`,
            padding: '12px',
          }}
        >
          whiteDecoration
        </div>
        <div style={{ ...GuiDecoration.radiusDecoration(), padding: '12px' }}>radiusDecoration</div>
      </div>

      <h3>GuiTools 与 LogUtil</h3>
      <div class="gallery-row">
        <div style={{ background: cssColor(GuiColors.primary), padding: '8px', flex: '0 0 auto' }}>
          {GuiTools.getAssetImage('images/ic_phone.png')}
        </div>
        <GuiTextButton
          text="写一条错误日志（见控制台）"
          color={GuiColors.primary}
          onTap={() => LogUtil.e('gallery')}
        />
      </div>
    </div>
  );
}

/**
 * View holds the component itself, not a rendered element, so its hooks run when the gallery
 * renders it.
 */
export const buttonsSection: GallerySection = { id: 'buttons', title: '按钮、样式与工具', View: ButtonsView };
