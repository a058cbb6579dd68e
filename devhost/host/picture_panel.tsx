import { type PictureForm, type PictureSource, pictureForms } from './pictures.ts';

interface Props {
  source: PictureSource;
  onSourceChange(source: PictureSource): void;
  form: PictureForm;
  onFormChange(form: PictureForm): void;
}

/**
 * Typed as a full record, so a form added to the union without a note fails type checking; the
 * options below come from a separate list, which the compiler doesn't check for completeness.
 */
const formNotes: Record<PictureForm, string> = {
  'module file': "a path of the module's own storage, written by this page",
  'native path': 'an app file path, read by the module under hostFileBase',
  'http address': 'an address the WebView serves',
  'data URL': 'the picture itself, base64',
  'app scheme': 'app-files://… — Chromium serves no app scheme: the module shows its read failure',
};

/** Camera, album and sample card: a drawn sample photo, a file of the tester's, or a cancel; and the form it comes in. */
export function PicturePanel({ source, onSourceChange, form, onFormChange }: Props) {
  return (
    <section>
      <h3>Camera, album, sample card</h3>
      <div class="row">
        <select
          aria-label="picture source"
          value={source}
          onChange={(e) => onSourceChange(e.currentTarget.value as PictureSource)}
        >
          <option value="sample">sample photo (12 MP)</option>
          <option value="chooser">choose a file</option>
          <option value="cancel">cancel</option>
        </select>
        <select
          aria-label="picture form"
          value={form}
          onChange={(e) => onFormChange(e.currentTarget.value as PictureForm)}
        >
          {pictureForms.map((f) => (
            <option key={f} value={f}>
              {f}
            </option>
          ))}
        </select>
      </div>
      <div class="note">{formNotes[form]}</div>
    </section>
  );
}

/** Shown beside the phone while the module waits for the tester's file. */
export function ChooserPrompt({ onChosen }: { onChosen(file: File | null): void }) {
  // Both controls end in the same callback, and null means cancelled: an emptied selection gives
  // null just as the button does, and the waiting picture request is then answered with an empty
  // string.
  return (
    <div class="chooser" role="dialog" aria-label="file chooser">
      The module asks for a picture:
      <input type="file" accept="image/*" onChange={(e) => onChosen(e.currentTarget.files?.[0] ?? null)} />
      <button type="button" onClick={() => onChosen(null)}>
        Cancel
      </button>
    </div>
  );
}
