/*
 * Lets a tester type a path, choose a method and edit form data as text, then hands the three to
 * `onPush` and shows what comes back. The inputs live in component state, and the button runs
 * `push`, which parses the text first and calls out only when that succeeds.
 */
import { useState } from 'preact/hooks';

/**
 * Only suggestions for the path field, which takes other paths too; the first is the one it starts
 * with.
 */
const PATHS = ['/user/user_info', '/config/theme_info', '/config/build_info', '/config/proxy', '/debug/log'];

interface Props {
  onPush(path: string, method: string, formData: Record<string, unknown>): Promise<unknown>;
}

/** Sends the module a SET, SEND_BACK or GET, as the host does when a setting changes. */
export function PushPanel({ onPush }: Props) {
  const [path, setPath] = useState(PATHS[0]!);
  const [method, setMethod] = useState('SET');
  const [formText, setFormText] = useState(
    '{ "mToken": "tk-new", "mUserId": "100862", "mPhone": "13800138000" }',
  );
  const [reply, setReply] = useState('');
  const push = async () => {
    let formData: Record<string, unknown>;
    try {
      formData = JSON.parse(formText);
    } catch {
      setReply('The form data must be JSON.');
      return;
    }
    // Replaces the last reply at once, so an old answer is not taken for the one still awaited.
    setReply('…');
    const answer = await onPush(path, method, formData);
    // Text is shown as it stands, without the quotes that JSON would put round it.
    setReply(typeof answer === 'string' ? answer : JSON.stringify(answer));
  };
  return (
    <section>
      <h2>Push to the module</h2>
      <div class="row">
        <input
          type="text"
          list="push-paths"
          aria-label="push path"
          value={path}
          onInput={(e) => setPath(e.currentTarget.value)}
        />
        <datalist id="push-paths">
          {PATHS.map((p) => (
            <option key={p} value={p} />
          ))}
        </datalist>
        <select aria-label="push method" value={method} onChange={(e) => setMethod(e.currentTarget.value)}>
          <option>SET</option>
          <option>SEND_BACK</option>
          <option>GET</option>
        </select>
        <button type="button" onClick={push}>
          Push
        </button>
      </div>
      <textarea
        aria-label="push form data"
        value={formText}
        onInput={(e) => setFormText(e.currentTarget.value)}
      />
      <div class="log">{reply}</div>
    </section>
  );
}
