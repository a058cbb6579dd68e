import { GuiButton, primaryButtonColors } from '#kit/gui_button/gui_button.tsx';

/** The gallery's own trigger: a small primary button. */
export function DemoButton(props: { label: string; onTap: () => void }) {
  return (
    <GuiButton {...primaryButtonColors} text={props.label} height={40} fontSize={14} onTap={props.onTap} />
  );
}
