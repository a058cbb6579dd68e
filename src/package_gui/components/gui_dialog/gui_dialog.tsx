import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import type { TextAlign } from '#kit/geometry/alignment.ts';
import { type EdgeInsets, insetsCss } from '#kit/geometry/edge_insets.ts';
import { GuiButton, primaryButtonColors } from '#kit/gui_button/gui_button.tsx';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { GuiDecoration } from '#kit/gui_decoration/gui_decoration.ts';
import type { TextStyle } from '#kit/gui_text_styles/gui_text_styles.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import { GreyFilter } from '#platform/grey_filter.tsx';
import { DialogRoute } from '#platform/routes.tsx';
import { BaseDialog } from './base_dialog.ts';

/** Runs the update, if any, then builds the whole dialog card again. */
export type StateSetter = (update?: () => void) => void;

export interface GuiDialogOptions {
  /** Absent or empty: no title part. */
  titleText?: string;
  /** Title size when no `titleStyle` is given. */
  titleSize?: number;
  /** Decides the title's colour and size alone. */
  titleStyle?: TextStyle;
  imageIcon?: VNode;
  iconPadding?: EdgeInsets;
  bodyText?: string;
  bodyTextAlign?: TextAlign;
  bodyStyle?: TextStyle;
  /** The body when `bodyText` is absent or empty. */
  bodyWidget?: VNode;
  /** One footer button instead of two. */
  isSingle?: boolean;
  /** Shown instead of the single button; closes nothing by itself. */
  singleWidget?: VNode;
  singleText?: string;
  singleCallback?: () => void;
  leftText?: string;
  leftCallback?: () => void;
  rightText?: string;
  /** Shown instead of the right button; closes nothing by itself. */
  rightWidget?: VNode;
  rightCallback?: () => void;
  /** Draws the icon through the grey filter. */
  openGreyMode?: boolean;
}

/**
 * The kit's template dialog: a white card of icon, title, body and footer. Subclasses may replace
 * `buildTitle`, `buildBody` and `buildFooter`; the kit's own footer buttons close the dialog first
 * and then run their callback.
 */
export class GuiDialog extends BaseDialog {
  readonly titleText: string | undefined;
  readonly titleSize: number | undefined;
  readonly titleStyle: TextStyle | undefined;
  readonly imageIcon: VNode | undefined;
  readonly iconPadding: EdgeInsets;
  readonly bodyText: string | undefined;
  readonly bodyTextAlign: TextAlign | undefined;
  readonly bodyStyle: TextStyle | undefined;
  readonly bodyWidget: VNode | undefined;
  readonly isSingle: boolean;
  readonly singleWidget: VNode | undefined;
  readonly singleText: string | undefined;
  readonly singleCallback: (() => void) | undefined;
  readonly leftText: string;
  readonly leftCallback: (() => void) | undefined;
  readonly rightText: string;
  readonly rightWidget: VNode | undefined;
  readonly rightCallback: (() => void) | undefined;
  readonly openGreyMode: boolean;

  constructor(context: BuildContext, options: GuiDialogOptions = {}) {
    super(context);
    this.titleText = options.titleText;
    this.titleSize = options.titleSize;
    this.titleStyle = options.titleStyle;
    this.imageIcon = options.imageIcon;
    this.iconPadding = options.iconPadding ?? { left: 0, top: 0, right: 0, bottom: 24 };
    this.bodyText = options.bodyText;
    this.bodyTextAlign = options.bodyTextAlign;
    this.bodyStyle = options.bodyStyle;
    this.bodyWidget = options.bodyWidget;
    this.isSingle = options.isSingle ?? false;
    this.singleWidget = options.singleWidget;
    this.singleText = options.singleText;
    this.singleCallback = options.singleCallback;
    this.leftText = options.leftText ?? '取消';
    this.leftCallback = options.leftCallback;
    this.rightText = options.rightText ?? '确定';
    this.rightWidget = options.rightWidget;
    this.rightCallback = options.rightCallback;
    this.openGreyMode = options.openGreyMode ?? false;
  }

  /** Shows the dialog over the caller's screen; settles when its route is closed, with the value it was closed with. */
  show(): Promise<unknown> {
    return this.showRoute(new DialogRoute({ builder: () => this.buildDialog() }));
  }

  /** The dialog's view: a holder that builds the card again whenever a part calls its state setter. */
  buildDialog(): VNode {
    return <DialogHolder dialog={this} />;
  }

  /** Not meant to be replaced: the icon, inside its padding, through the grey filter in grey mode. */
  buildIcon(_setState: StateSetter): VNode | null {
    if (!this.imageIcon) return null;
    const icon = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: insetsCss(this.iconPadding) }}>
        {this.imageIcon}
      </div>
    );
    return this.openGreyMode ? <GreyFilter>{icon}</GreyFilter> : icon;
  }

  buildTitle(_setState: StateSetter): VNode | null {
    if (!this.titleText) return null;
    const style = this.titleStyle ?? {
      color: cssColor(GuiColors.textPrimary),
      fontSize: this.titleSize === undefined ? undefined : `${this.titleSize}px`,
    };
    return (
      <div style={{ ...style, textAlign: 'center', whiteSpace: 'pre-wrap', marginBottom: '8px' }}>
        {this.titleText}
      </div>
    );
  }

  buildBody(_setState: StateSetter): VNode | null {
    if (this.bodyText) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ ...this.bodyStyle, textAlign: this.bodyTextAlign, whiteSpace: 'pre-wrap' }}>
            {this.bodyText}
          </div>
        </div>
      );
    }
    return this.bodyWidget ?? null;
  }

  buildFooter(_setState: StateSetter): VNode {
    return <div style={{ display: 'flex', gap: '12px', marginTop: '24px' }}>{this._buildButtons()}</div>;
  }

  private _buildButtons(): VNode {
    if (this.isSingle) {
      return (
        <div style={{ flex: 1, minWidth: 0 }}>
          {this.singleWidget ?? (
            <GuiButton
              {...primaryButtonColors}
              text={this.singleText ?? ''}
              onTap={this._closeThen(this.singleCallback)}
            />
          )}
        </div>
      );
    }
    return (
      <>
        <div style={{ flex: 1, minWidth: 0 }}>
          <GuiButton
            textColor={GuiColors.textPrimary}
            backgroundColor={GuiColors.white}
            pressedColor={GuiColors.white}
            borderColor={0xfff2f3f5}
            borderWidth={1}
            text={this.leftText}
            onTap={this._closeThen(this.leftCallback)}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {this.rightWidget ?? (
            <GuiButton
              {...primaryButtonColors}
              text={this.rightText}
              onTap={this._closeThen(this.rightCallback)}
            />
          )}
        </div>
      </>
    );
  }

  /** The dialog is off the navigator before the callback runs, so a callback that pops closes the caller's screen. */
  private _closeThen(callback: (() => void) | undefined): () => void {
    return () => {
      this.dismiss();
      callback?.();
    };
  }
}

function DialogHolder({ dialog }: { dialog: GuiDialog }) {
  const [, setBuilds] = useState(0);
  const setState: StateSetter = (update) => {
    update?.();
    setBuilds((builds) => builds + 1);
  };
  return (
    <div
      role="dialog"
      style={{
        ...GuiDecoration.whiteDecoration(),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        // Clear of the screen's left and right edges by 40 each.
        width: 'calc(100vw - 80px)',
        padding: '24px 20px 20px',
      }}
    >
      {dialog.buildIcon(setState)}
      {dialog.buildTitle(setState)}
      {dialog.buildBody(setState)}
      {dialog.buildFooter(setState)}
    </div>
  );
}
