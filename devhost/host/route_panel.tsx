/*
 * Lets the tester choose a route, edit its arguments as JSON and start it afresh or on top of the
 * open pages. The route name and the argument text are drafts kept here; the parent receives them
 * only on a click, once the text has been parsed. Back and close need no arguments, so they go
 * straight to the parent's callbacks.
 */
import { useState } from 'preact/hooks';
import { isJsonObject } from '#platform/json_object.ts';
import { sampleArguments, sampleRoutes } from './sample_routes.ts';

interface Props {
  /** The route the page was launched with, and its arguments. */
  initialRoute: string | null;
  initialArguments: Record<string, unknown> | null;
  onOpen(route: string, args: Record<string, unknown>): void;
  onRelaunch(route: string, args: Record<string, unknown>): void;
  onBack(): void;
  onClose(): void;
}

export function RoutePanel({ initialRoute, initialArguments, onOpen, onRelaunch, onBack, onClose }: Props) {
  const [route, setRoute] = useState(initialRoute ?? 'goods_hall');
  // Evaluated on the first render only, so later edits survive re-rendering. With no launch
  // arguments the route's samples are used; for the fallback route that is an empty object.
  const [argsText, setArgsText] = useState(() =>
    JSON.stringify(initialArguments ?? sampleArguments(route), null, 2),
  );
  const [error, setError] = useState('');
  // Wraps a parent callback into a click handler, so both launching buttons share one check and
  // the callback never runs on text that fails it.
  const withArgs = (action: (route: string, args: Record<string, unknown>) => void) => () => {
    try {
      // An empty field counts as {}, but a field holding only spaces is truthy, reaches the parser
      // and ends in the error message.
      const args: unknown = JSON.parse(argsText || '{}');
      if (!isJsonObject(args)) throw new Error('not an object');
      setError('');
      action(route, args);
    } catch {
      setError('The arguments must be a JSON object.');
    }
  };
  return (
    <section>
      <h2>
        Page container{' '}
        <small>
          (<a href="/devhost/gallery/">kit gallery</a>)
        </small>
      </h2>
      <div class="row">
        <select
          aria-label="route"
          value={route}
          onChange={(e) => {
            // Picking from the list replaces the argument text with that route's samples and drops
            // any edits, whereas typing a name in the text field keeps the arguments as they are.
            const name = e.currentTarget.value;
            setRoute(name);
            setArgsText(JSON.stringify(sampleArguments(name), null, 2));
          }}
        >
          {Object.keys(sampleRoutes).map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <input
          type="text"
          aria-label="route name"
          value={route}
          onInput={(e) => setRoute(e.currentTarget.value)}
        />
      </div>
      <textarea aria-label="arguments" value={argsText} onInput={(e) => setArgsText(e.currentTarget.value)} />
      {error && <div style={{ color: '#f53f3f' }}>{error}</div>}
      <div class="row">
        <button type="button" onClick={withArgs(onRelaunch)}>
          Launch
        </button>
        <button type="button" onClick={withArgs(onOpen)}>
          Open on top
        </button>
        <button type="button" onClick={onBack}>
          Back key
        </button>
        <button type="button" onClick={onClose}>
          Close top page
        </button>
      </div>
    </section>
  );
}
