/*
 * Offers the scenario names the dev server lists and asks it to load the chosen one. The list is
 * fetched once after mounting, the choice is posted on a click, and both steps report through the
 * same status text.
 */
import { useEffect, useState } from 'preact/hooks';

/** Loads one of the sandbox's named scenarios (the data are reset first). */
export function ScenarioPanel() {
  const [names, setNames] = useState<string[]>([]);
  const [name, setName] = useState('default');
  const [status, setStatus] = useState('');
  useEffect(() => {
    // A failed request and an unparsable body both land in the second handler, which leaves the
    // list empty.
    fetch('/__devhost/scenarios')
      .then((response) => response.json() as Promise<string[]>)
      .then(setNames, () => setStatus('the scenario list could not be read'));
  }, []);
  const load = async () => {
    setStatus('…');
    const response = await fetch('/__devhost/scenarios', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name }),
    });
    // The name is the one from the render that was clicked, so changing the selection while
    // waiting doesn't alter the message.
    setStatus(response.ok ? `loaded ${name}` : await response.text());
  };
  return (
    <section>
      <h3>Sandbox scenario</h3>
      <div class="row">
        <select aria-label="scenario" value={name} onChange={(e) => setName(e.currentTarget.value)}>
          {names.map((n) => (
            <option key={n}>{n}</option>
          ))}
        </select>
        <button type="button" onClick={load}>
          Load
        </button>
        <span class="note" role="status">
          {status}
        </span>
      </div>
    </section>
  );
}
