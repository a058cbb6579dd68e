/*
 * Lets a tester choose or type a route, edit its arguments as JSON, and launch it or open it on
 * top of the present page. Both buttons go through `withArgs`, which checks the text before the
 * parent's callback runs; the back and close buttons call theirs directly.
 */
import { useState } from 'preact/hooks';

/** The routes a host opens, with sample arguments. */
const ROUTES: Record<string, Record<string, unknown>> = {
  goods_hall: {},
  general_certification: { isOldData: false },
  basic_info: {},
  leader_verify: { isCaptainQr: 'true', companyId: '20031' },
  choose_car_length: {},
  update_profile: {
    name: '张建国',
    driverCard: '110101198503071234',
    licenseNumber: '浙A12345',
    licensePlateColor: '1',
    dealType: '1',
    updateType: 1,
  },
  ossTestPage: {},
  testTab: {},
};

interface Props {
  /** The route the page was launched with, if any. */
  initialRoute: string | null;
  onOpen(route: string, args: Record<string, unknown>): void;
  onRelaunch(route: string, args: Record<string, unknown>): void;
  onBack(): void;
  onClose(): void;
}

export function RoutePanel({ initialRoute, onOpen, onRelaunch, onBack, onClose }: Props) {
  // Read at the first render only: a later change of `initialRoute` does not move the selection.
  const [route, setRoute] = useState(initialRoute ?? 'goods_hall');
  // A launch route that is not in `ROUTES` starts with `{}`.
  const [argsText, setArgsText] = useState(() => JSON.stringify(ROUTES[route] ?? {}, null, 2));
  const [error, setError] = useState('');
  // Wraps a callback as a click handler that parses the text at the click. Blanked arguments count
  // as `{}`.
  const withArgs = (action: (route: string, args: Record<string, unknown>) => void) => () => {
    try {
      const args: unknown = JSON.parse(argsText || '{}');
      // Valid JSON is not enough: `null` and `[1]` also have the type "object", so each is ruled
      // out by itself. The throw ends in the catch below, which shows the same message as a syntax
      // error.
      if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new Error('not an object');
      setError('');
      action(route, args as Record<string, unknown>);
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
            const name = e.currentTarget.value;
            setRoute(name);
            // Choosing from the list replaces edited arguments with the samples; typing a name in
            // the text field leaves them alone.
            setArgsText(JSON.stringify(ROUTES[name] ?? {}, null, 2));
          }}
        >
          {Object.keys(ROUTES).map((name) => (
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
