/** The upload state of one document kind; an object key means "uploaded". */
export class GeneralItemInfoEntity {
  /** The picture taken on this screen; absent for a key restored from saved data. */
  path: string | null = null;
  ossKey: string | null = null;
  /** The line under the document's card; empty or absent: none. */
  errorText: string | null = null;
}
