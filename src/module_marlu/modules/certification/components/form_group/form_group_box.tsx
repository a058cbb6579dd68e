import type { ComponentChildren } from 'preact';
import './form_group.css';

/** A white group of form rows, inset from the left. */
export function FormGroupBox({
  hasBottomGap,
  children,
}: {
  hasBottomGap: boolean;
  children: ComponentChildren;
}) {
  return (
    <div class={hasBottomGap ? 'cert-form-group-box cert-form-group-box--gap' : 'cert-form-group-box'}>
      {children}
    </div>
  );
}
