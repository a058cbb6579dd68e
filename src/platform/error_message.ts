import { textForm } from './text_form.ts';

/** What a console line or a message says of a failure: an error's message, else the value's text form. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}
