import './form_label.css';

/** A form row's label, with the red star of a required field before it. */
export function FormLabel({ label, isRequired }: { label: string; isRequired: boolean }) {
  return (
    <span class="cert-form-label">
      {isRequired && <span class="cert-form-star">*</span>}
      {label}
    </span>
  );
}
