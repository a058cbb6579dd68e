import type { CSSProperties } from 'preact';
import { useCallback, useLayoutEffect, useRef } from 'preact/hooks';
import type { FocusNode } from '../focus_node.ts';
import { limitLength } from './length_limit.ts';
import type { TextEditingController, TextEditingValue } from './text_editing_controller.ts';
import './text_field.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  /** Digits and a decimal point. */
  decimal: 'decimal',
  phone: 'tel',
};

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  enabled?: boolean;
  /** Most characters accepted; longer input is refused. */
  maxLength?: number;
  keyboardType?: KeyboardType;
  hintText?: string;
  /** Called after each edit by the user that changed the text. */
  onChanged?: (text: string) => void;
  class?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

function domValue(field: HTMLInputElement): TextEditingValue {
  const end = field.value.length;
  return {
    text: field.value,
    selection: { start: field.selectionStart ?? end, end: field.selectionEnd ?? end },
  };
}

function writeDom(field: HTMLInputElement, value: TextEditingValue): void {
  if (field.value !== value.text) field.value = value.text;
  // Setting a selection moves the focus on some engines; only the focused field takes it.
  if (field.ownerDocument.activeElement === field)
    field.setSelectionRange(value.selection.start, value.selection.end);
}

/**
 * A one-line text input whose text and selection live in a controller: the user's edits go into
 * the controller, and what code sets on the controller shows in the field.
 */
export function TextField(props: TextFieldProps) {
  const { controller } = props;
  const fieldRef = useRef<HTMLInputElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    writeDom(field, controller.value);
    const show = () => writeDom(field, controller.value);
    controller.addListener(show);

    const takeEdit = (event: Event) => {
      // While an input method composes, the field holds unconfirmed characters: wait for the end.
      if ((event as InputEvent).isComposing) return;
      const previous = controller.value;
      const accepted = limitLength(previous, domValue(field), propsRef.current.maxLength);
      controller.value = accepted;
      // A refused or cut edit must leave the field too.
      writeDom(field, controller.value);
      if (accepted.text !== previous.text) propsRef.current.onChanged?.(accepted.text);
    };
    const takeSelection = () => {
      if (field.ownerDocument.activeElement !== field) return;
      const current = domValue(field);
      if (current.text === controller.text) controller.selection = current.selection;
    };
    field.addEventListener('input', takeEdit);
    field.addEventListener('compositionend', takeEdit);
    field.addEventListener('select', takeSelection);
    field.ownerDocument.addEventListener('selectionchange', takeSelection);
    return () => {
      controller.removeListener(show);
      field.removeEventListener('input', takeEdit);
      field.removeEventListener('compositionend', takeEdit);
      field.removeEventListener('select', takeSelection);
      field.ownerDocument.removeEventListener('selectionchange', takeSelection);
    };
  }, [controller]);

  const focusRef = props.focusNode?.ref;
  const ref = useCallback(
    (element: HTMLInputElement | null) => {
      fieldRef.current = element;
      return focusRef?.(element);
    },
    [focusRef],
  );
  return (
    <input
      ref={ref}
      type="text"
      inputMode={inputModes[props.keyboardType ?? 'text']}
      disabled={props.enabled === false}
      placeholder={props.hintText}
      aria-label={props.ariaLabel ?? props.hintText}
      class={props.class ? `text-field ${props.class}` : 'text-field'}
      style={props.style}
    />
  );
}
