import type { FaceOutcome } from './host_answers.ts';
import type { EditableValue } from './host_values.ts';

interface Props {
  values: EditableValue[];
  onChange(values: EditableValue[]): void;
  face: FaceOutcome;
  /**
   * Called with a complete outcome, so each control spreads the current one and replaces its own
   * field; picking "2" with ticket "T1" gives code 2 and still "T1".
   */
  onFaceChange(face: FaceOutcome): void;
  /** Host paths and read keys, comma-separated, that the stand-in never answers. */
  silentPaths: string;
  onSilentPathsChange(paths: string): void;
  /** Lines about names of `?fail=`, `?silent=` or the field that the stand-in does not know. */
  problems: string[];
}

export function ValuesPanel({
  values,
  onChange,
  face,
  onFaceChange,
  silentPaths,
  onSilentPathsChange,
  problems,
}: Props) {
  // Builds a new array with one entry replaced and the rest passed on unchanged. Only the named
  // fields are overwritten: ticking "fail" keeps the text, so unticking it brings the same answer
  // back.
  const update = (key: EditableValue['key'], change: Partial<EditableValue>) =>
    onChange(values.map((v) => (v.key === key ? { ...v, ...change } : v)));
  // The select works with strings while the outcome's code is a number, hence the conversion in
  // each direction.
  return (
    <section>
      <h2>Host answers</h2>
      {problems.map((problem) => (
        <p key={problem} role="alert" style={{ color: '#f53f3f' }}>
          {problem}
        </p>
      ))}
      {values.map((value) => (
        <div key={value.key}>
          <h3>
            {value.label}{' '}
            <label>
              <input
                type="checkbox"
                checked={value.fail}
                onChange={(e) => update(value.key, { fail: e.currentTarget.checked })}
              />{' '}
              fail
            </label>
          </h3>
          <textarea
            aria-label={value.label}
            value={value.text}
            onInput={(e) => update(value.key, { text: e.currentTarget.value })}
          />
        </div>
      ))}
      <h3>Never answered</h3>
      <input
        type="text"
        aria-label="never answered paths"
        placeholder="/login/login_info, /open_page/h5_js_bridge"
        value={silentPaths}
        onInput={(e) => onSilentPathsChange(e.currentTarget.value)}
      />
      <h3>/bridge/certification/face</h3>
      <div class="row">
        <select
          aria-label="face outcome"
          value={String(face.code)}
          onChange={(e) => onFaceChange({ ...face, code: Number(e.currentTarget.value) })}
        >
          <option value="0">0 passed</option>
          <option value="1">1 over the limit</option>
          <option value="2">2 failed</option>
        </select>
        <input
          type="text"
          aria-label="ticket id"
          placeholder="issued for the person checked"
          value={face.ticketId}
          onInput={(e) => onFaceChange({ ...face, ticketId: e.currentTarget.value })}
        />
      </div>
    </section>
  );
}
