import './form_cell.css';

/** The usual value of a choice row: a text in the form's primary colour. */
export function FormCellText({ value }: { value: string }) {
  return <span class="cert-form-cell-text">{value}</span>;
}
