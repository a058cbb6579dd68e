import './form_group.css';

/** The grey title line above a group of form rows. */
export function FormGroupTitle({ title }: { title: string }) {
  return <div class="cert-form-group-title">{title}</div>;
}
