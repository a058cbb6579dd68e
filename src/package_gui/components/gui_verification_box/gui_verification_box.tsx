import { useLayoutEffect, useState } from 'preact/hooks';
import type { TextStyle } from '#kit/gui_text_styles/gui_text_styles.ts';
import { FocusNode } from '#platform/focus_node.ts';
import { fill } from '#platform/layer.tsx';
import { GuiVerificationBoxItem, type GuiVerificationBoxItemType } from './gui_verification_box_item.tsx';

export { GuiVerificationBoxItemType } from './gui_verification_box_item.tsx';

export interface GuiVerificationBoxProps {
  count: number;
  itemWidth: number;
  /** Called with the whole code once the last box is filled. */
  onSubmitted: (code: string) => void;
  /** Called with the digits after every edit that leaves the code short; a whole code goes to `onSubmitted`. */
  onChanged?: (code: string) => void;
  type: GuiVerificationBoxItemType;
  borderWidth: number;
  /** 0xAARRGGBB, as the other colours. */
  borderColor: number;
  borderRadius: number;
  textStyle: TextStyle;
  cursorColor: number;
  cursorWidth: number;
  cursorIndent: number;
  cursorEndIndent: number;
  itemBackgroundColor: number;
}

/**
 * Keeps the digits, at most `count` of them: filtered first, then cut, so a pasted or autofilled
 * text such as "验证码：123" gives its digits. The field itself has no length limit, which would cut
 * such a text before the filter sees it.
 */
function digitsOf(text: string, count: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, count);
}

/** Caret and selection stay at the end: digits are typed in order, and nothing gets selected. */
function keepCaretAtEnd(event: Event): void {
  const field = event.currentTarget as HTMLInputElement;
  const end = field.value.length;
  if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
}

/**
 * A short numeric code, one digit per box. The digits go into one hidden field under the boxes; the
 * boxes only show its text. Filling the last box closes the keyboard and hands the code over.
 */
export function GuiVerificationBox(props: GuiVerificationBoxProps) {
  const { count, itemWidth } = props;
  const [focusNode] = useState(() => new FocusNode());
  const [text, setText] = useState('');

  useLayoutEffect(() => {
    focusNode.requestFocus();
    return () => focusNode.dispose();
  }, [focusNode]);

  const onInput = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement;
    const next = digitsOf(field.value, count);
    // What the filter refused must leave the field too.
    if (field.value !== next) field.value = next;
    if (next === text) return;
    setText(next);
    if (next.length === count) {
      focusNode.unfocus();
      props.onSubmitted(next);
    } else {
      props.onChanged?.(next);
    }
  };

  const boxes = [];
  for (let i = 0; i < count; i++) {
    boxes.push(
      <GuiVerificationBoxItem
        key={i}
        data={text.length > i ? text[i] : ''}
        type={props.type}
        width={itemWidth}
        borderWidth={props.borderWidth}
        borderColor={props.borderColor}
        borderRadius={props.borderRadius}
        backgroundColor={props.itemBackgroundColor}
        textStyle={props.textStyle}
        showCursor={i === text.length}
        cursorColor={props.cursorColor}
        cursorWidth={props.cursorWidth}
        cursorIndent={props.cursorIndent}
        cursorEndIndent={props.cursorEndIndent}
      />,
    );
  }

  return (
    <div style={{ position: 'relative', height: `${itemWidth}px` }} onClick={() => focusNode.requestFocus()}>
      <input
        ref={focusNode.ref}
        value={text}
        onInput={onInput}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label="验证码"
        onSelect={keepCaretAtEnd}
        onClick={keepCaretAtEnd}
        onContextMenu={(event) => event.preventDefault()}
        style={{
          ...fill,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      />
      <div
        style={{
          ...fill,
          display: 'flex',
          justifyContent: 'space-evenly',
          pointerEvents: 'none',
        }}
      >
        {boxes}
      </div>
    </div>
  );
}
