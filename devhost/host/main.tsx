import { render } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { answerHostPath, type FaceOutcome } from './host_answers.ts';
import { HostBridge, type LogEntry } from './host_bridge.ts';
import { type DevhostPageConfig, defaultValues, type EditableValue } from './host_values.ts';
import { LogPanel } from './log_panel.tsx';
import { PicturePanel } from './picture_panel.tsx';
import { type PictureSource, takePicture } from './pictures.ts';
import { PushPanel } from './push_panel.tsx';
import { RoutePanel } from './route_panel.tsx';
import { ValuesPanel } from './values_panel.tsx';

/** What an automated test (or a person in the console) can drive. */
export interface DevhostHandle {
  log: LogEntry[];
  push(path: string, method: string, formData: Record<string, unknown>): Promise<unknown>;
  open(route: string, args: Record<string, unknown>): string;
  back(): void;
  /** The "Close top page" button: the host closes its top page, the launched one included. */
  closeTopPage(): void;
  setValue(key: EditableValue['key'], text: string): void;
}

declare global {
  interface Window {
    devhost?: DevhostHandle;
  }
}

function moduleUrl(route: string, args: Record<string, unknown>, uniqueId: string): string {
  const query = new URLSearchParams({
    route,
    arguments: JSON.stringify(args),
    uniqueId,
    platform: 'android',
    hostOrigin: location.origin,
    assetBase: `${location.origin}/`,
  });
  return `/index.html?${query}`;
}

let pageCounter = 0;
const nextUniqueId = () => `page-${Date.now().toString(36)}-${++pageCounter}`;

function Host({ config }: { config: DevhostPageConfig }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // "?fail=build_info,proxy" starts with those paths answering a failure.
  const [values, setValues] = useState(() => {
    const failing = new Set(new URLSearchParams(location.search).get('fail')?.split(',') ?? []);
    return defaultValues(config).map((value) => ({ ...value, fail: failing.has(value.key) }));
  });
  const [face, setFace] = useState<FaceOutcome>({ code: 0, ticketId: '' });
  const [log, setLog] = useState<LogEntry[]>([]);
  const [firstPage] = useState(() => {
    const query = new URLSearchParams(location.search);
    const route = query.get('route');
    if (!route) return null;
    const uniqueId = nextUniqueId();
    return { uniqueId, url: moduleUrl(route, JSON.parse(query.get('arguments') ?? '{}'), uniqueId) };
  });
  const [launch, setLaunch] = useState<string | null>(firstPage?.url ?? null);
  // The host's open pages, bottom first; not drawn, so kept where a close reads it at once.
  const pages = useRef<string[]>(firstPage ? [firstPage.uniqueId] : []);
  const [pictureSource, setPictureSource] = useState<PictureSource>('sample');
  const [choosing, setChoosing] = useState<((file: File | null) => void) | null>(null);
  const chooseFile = () => new Promise<File | null>((resolve) => setChoosing(() => resolve));
  const live = useRef({ values, face, pictureSource });
  live.current = { values, face, pictureSource };

  const bridge = useMemo(() => {
    const logLines: LogEntry[] = [];
    const bridge = new HostBridge(
      () => frame.current?.contentWindow ?? null,
      location.origin,
      (path, _header, formData) =>
        answerHostPath(
          {
            values: () => live.current.values,
            face: () => live.current.face,
            takePicture: (kind) => takePicture(live.current.pictureSource, kind, chooseFile),
          },
          path,
          formData,
        ),
      (key) => {
        const value = live.current.values.find((v) => v.key === key);
        return value && !value.fail ? value.text : null;
      },
      (entry) => {
        const at = logLines.findIndex((e) => e.seq === entry.seq);
        if (at >= 0) logLines[at] = entry;
        else logLines.push(entry);
        setLog([...logLines]);
      },
      (uniqueId) => {
        pages.current = pages.current.filter((id) => id !== uniqueId);
      },
    );
    return { bridge, logLines };
  }, []);
  useEffect(() => () => bridge.bridge.destroy(), [bridge]);
  // A WebView hands "tel:" links to the dialler; the stand-in takes the click and logs the URI instead.
  const watchTelLinks = () => {
    frame.current?.contentDocument?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!link) return;
        event.preventDefault();
        bridge.bridge.logLaunch(link.getAttribute('href') ?? '');
      },
      true,
    );
  };

  const open = (route: string, args: Record<string, unknown>): string => {
    const uniqueId = nextUniqueId();
    if (!launch) setLaunch(moduleUrl(route, args, uniqueId));
    else bridge.bridge.openPage(route, args, uniqueId);
    pages.current = [...pages.current, uniqueId];
    return uniqueId;
  };

  const relaunch = (route: string, args: Record<string, unknown>): void => {
    const uniqueId = nextUniqueId();
    bridge.logLines.length = 0;
    setLog([]);
    pages.current = [uniqueId];
    setLaunch(moduleUrl(route, args, uniqueId));
  };

  const closeTopPage = (): void => {
    const top = pages.current.at(-1);
    if (top === undefined) return;
    pages.current = pages.current.slice(0, -1);
    bridge.bridge.closePage(top);
  };

  window.devhost = {
    log: bridge.logLines,
    push: (path, method, formData) => bridge.bridge.callModule(path, method, formData),
    open,
    back: () => bridge.bridge.backKey(),
    closeTopPage,
    setValue: (key, text) => setValues((all) => all.map((v) => (v.key === key ? { ...v, text } : v))),
  };

  return (
    <div class="host">
      <div class="panel">
        <RoutePanel
          initialRoute={new URLSearchParams(location.search).get('route')}
          onOpen={open}
          onRelaunch={relaunch}
          onBack={() => bridge.bridge.backKey()}
          onClose={closeTopPage}
        />
        <ValuesPanel values={values} onChange={setValues} face={face} onFaceChange={setFace} />
        <PicturePanel
          source={pictureSource}
          onSourceChange={setPictureSource}
          choosing={choosing !== null}
          onChosen={(file) => {
            choosing?.(file);
            setChoosing(null);
          }}
        />
        <PushPanel onPush={(path, method, formData) => bridge.bridge.callModule(path, method, formData)} />
      </div>
      <div class="phone-column">
        <div class="phone">
          {launch ? (
            <iframe ref={frame} src={launch} title="module" onLoad={watchTelLinks} />
          ) : (
            <p style={{ padding: '16px' }}>Pick a route and open it.</p>
          )}
        </div>
      </div>
      <div class="panel">
        <LogPanel entries={log} />
      </div>
    </div>
  );
}

async function start() {
  const config: DevhostPageConfig = await (await fetch('/__devhost/config.json')).json();
  render(<Host config={config} />, document.getElementById('host')!);
}

void start();
