/*
 * Draws a search input whose text lives in the component's own state, not with the caller. Typing
 * and the clear icon both go through `change`, which stores the text and then reports it, while
 * Enter hands the current text to `onTextCommit` without changing it. The controller decides
 * whether the clear icon and the action beside the box may appear, and the hint gives way as soon
 * as there is text.
 */
import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import type { TextStyle } from '#kit/gui_text_styles/gui_text_styles.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { cssColor } from '#platform/color.ts';
import type { FocusNode } from '#platform/focus_node.ts';
import { fill } from '#platform/layer.tsx';
import { useNotified } from '#platform/use_notified.ts';
import type { QevSearchTextController } from './qev_search_text_controller.ts';

/**
 * No prop carries the text in: a caller learns it from the two callbacks and cannot set it from
 * outside.
 */
export interface QevSearchTextProps {
  /**
   * Also the input's `aria-label`, so it still names the field after typing has hidden the visible
   * hint.
   */
  hintText?: string;
  /**
   * Laid over the default style key by key: giving only a `color` keeps the default font size of
   * 13px.
   */
  hintStyle?: TextStyle;
  /** Beside the box while the controller shows the action. */
  action?: ComponentChild;
  focusNode: FocusNode;
  /**
   * Runs on each input event and also with '' when the clear icon is clicked.
   */
  onTextChange?: (text: string) => void;
  /**
   * Runs on Enter outside a composition; clearing the text does not call it.
   */
  onTextCommit?: (text: string) => void;
  searchController: QevSearchTextController;
}

/**
 * Fills the box and colours its 1px border as well, so the border takes up space without showing
 * as a line.
 */
const boxColor = cssColor(0xfff8f8f8);
const defaultHintStyle: TextStyle = { fontSize: '13px', color: cssColor(GuiColors.textSecondary) };

/** A one-line search box with a search icon, a clear icon while there is text, and an optional action. */
export function QevSearchText(props: QevSearchTextProps) {
  const { focusNode, searchController } = props;
  // `isActionShow` is changed outside this component's state; without this subscription its new
  // value would not bring the action in or take it away.
  useNotified(searchController);
  useNotified(focusNode);
  // Starts empty on each mount, so a remounted box forgets what was typed.
  const [text, setText] = useState('');

  // The one way the text changes. The input is controlled by `text`, so clearing needs no access
  // to the DOM element: `change('')` empties the field, brings the hint back and removes the clear
  // icon.
  const change = (next: string) => {
    setText(next);
    props.onTextChange?.(next);
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: '100%',
        maxHeight: '60px',
        background: '#fff',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          background: boxColor,
          border: `1px solid ${boxColor}`,
          borderRadius: '6px',
        }}
      >
        {GuiTools.getAssetSizeImage('assets/images/ic_search.png', 16, 16)}
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', marginLeft: '8px' }}>
          {text === '' && props.hintText && (
            <span
              style={{
                ...fill,
                display: 'flex',
                alignItems: 'center',
                pointerEvents: 'none',
                ...defaultHintStyle,
                ...props.hintStyle,
              }}
            >
              {/* Its own box: a flex box's text would be cut without an ellipsis. */}
              <span
                data-hint=""
                style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
              >
                {props.hintText}
              </span>
            </span>
          )}
          <input
            ref={focusNode.ref}
            type="text"
            value={text}
            aria-label={props.hintText}
            onInput={(event) => change(event.currentTarget.value)}
            onKeyDown={(event) => {
              // An Enter that ends an input method's composition only confirms the characters.
              if (event.key === 'Enter' && !event.isComposing)
                props.onTextCommit?.(event.currentTarget.value);
            }}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              margin: 0,
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              // Inputs have a font of their own otherwise.
              fontFamily: 'inherit',
              fontSize: '16px',
              color: cssColor(GuiColors.textPrimary),
            }}
          />
        </div>
        {searchController.isClearShow && text !== '' && (
          <div
            data-clear=""
            style={{ marginLeft: '8px', flexShrink: 0 }}
            // Keeps the focus where it was: a press elsewhere would take it from the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => change('')}
          >
            {GuiTools.getAssetImage('assets/images/ic_delete_grey.png')}
          </div>
        )}
      </div>
      {searchController.isActionShow && props.action}
    </div>
  );
}
