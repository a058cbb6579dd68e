/** A URL without its query and fragment, which may carry credentials, for messages. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0] ?? url;
}
