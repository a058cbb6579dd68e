import type { PictureSource } from './pictures.ts';

interface Props {
  source: PictureSource;
  onSourceChange(source: PictureSource): void;
  /** The module waits for a picture from the file chooser. */
  choosing: boolean;
  onChosen(file: File | null): void;
}

/** Camera, album and sample card: a drawn sample photo, a file of the tester's, or a cancel. */
export function PicturePanel({ source, onSourceChange, choosing, onChosen }: Props) {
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
      </div>
      {choosing && (
        <div class="row" style={{ background: '#fff7e8', padding: '4px' }}>
          The module asks for a picture:
          <input
            type="file"
            accept="image/*"
            onChange={(e) => onChosen(e.currentTarget.files?.[0] ?? null)}
          />
          <button type="button" onClick={() => onChosen(null)}>
            Cancel
          </button>
        </div>
      )}
    </section>
  );
}
