/** One document change after certification, under its serial number. */
export interface LicenceChange {
  /** Saved photos by document code; a refused one must be deleted before the next save. */
  photos: Map<number, { key: string; refused: boolean }>;
  /** Documents whose first save was refused as blurred. */
  blurred: Set<number>;
  submitted: boolean;
}

/** The document changes the sandbox handed out serial numbers for; plain data, so a reset clones it. */
export interface LicenceChanges {
  count: number;
  changes: Map<string, LicenceChange>;
  /** The first save of each document of a change is refused as blurred. */
  blurredFirstSaves: boolean;
  /** The class the driving licence is recognised as; small vehicles (C1, C2) need no qualification. */
  drivingLicenceClass: string;
}

export function emptyLicenceChanges(): LicenceChanges {
  return { count: 0, changes: new Map(), blurredFirstSaves: false, drivingLicenceClass: 'A2' };
}

export function openChange(state: LicenceChanges, now: number): string {
  state.count += 1;
  const day = new Date(now).toISOString().slice(0, 10).replaceAll('-', '');
  const serial = `CERT${day}${String(state.count).padStart(6, '0')}`;
  state.changes.set(serial, { photos: new Map(), blurred: new Set(), submitted: false });
  return serial;
}

/** The open change under the serial number: null when none was handed out or it was submitted. */
export function findChange(state: LicenceChanges, serial: string | undefined): LicenceChange | null {
  const change = serial === undefined ? undefined : state.changes.get(serial);
  return change && !change.submitted ? change : null;
}
