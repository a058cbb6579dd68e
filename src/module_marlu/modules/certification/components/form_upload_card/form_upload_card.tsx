import type { ComponentChildren } from 'preact';
import type { GuiDialog } from '#kit/gui_dialog/gui_dialog.tsx';
import { ErrorTipBox } from '../error_tip_box/error_tip_box.tsx';
import './form_upload_card.css';

export interface FormUploadCardProps {
  /** The document's name. */
  title: string;
  /** Built by the owner; shown by "查看示例". */
  exampleDialog?: GuiDialog;
  isRequired: boolean;
  showExample: boolean;
  /** Empty: no error box. */
  errorText: string;
  /** The row of photo tiles, or other content. */
  children: ComponentChildren;
}

/** The card of one document: its title line, its photo tiles and its error box. */
export function FormUploadCard({
  title,
  exampleDialog,
  isRequired,
  showExample,
  errorText,
  children,
}: FormUploadCardProps) {
  return (
    <section class="cert-upload-card" aria-label={title}>
      <div class="cert-upload-card__header">
        {isRequired && <span class="cert-upload-card__star">*</span>}
        <span class="cert-upload-card__title">{title}</span>
        {!isRequired && <span class="cert-upload-card__optional">（非必填）</span>}
        {showExample && (
          <span
            class="cert-upload-card__example"
            role="button"
            onClick={() => {
              if (exampleDialog) void exampleDialog.show();
            }}
          >
            查看示例
          </span>
        )}
      </div>
      {children}
      <div class="cert-upload-card__gap" />
      {errorText !== '' && <ErrorTipBox type="card" text={errorText} />}
    </section>
  );
}
