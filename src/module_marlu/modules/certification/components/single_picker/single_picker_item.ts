/** One choice of a single picker: what it shows and what it gives back. */
export interface SinglePickerItem<T = unknown> {
  label: string;
  value: T;
}
