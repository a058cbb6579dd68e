import { render } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { BackendCallPoller } from './backend_calls.ts';
import { applyFrameConditions, type HostPlatform } from './frame_conditions.ts';
import { answeredPaths, answerHostPath, type FaceOutcome } from './host_answers.ts';
import { HostBridge, type LogEntry } from './host_bridge.ts';
import { HostLog } from './host_log.ts';
import {
  type DevhostPageConfig,
  defaultValues,
  type EditableValue,
  readNames,
  unknownNamesMessage,
  valueOfFailName,
} from './host_values.ts';
import { LogPanel } from './log_panel.tsx';
import { Phone } from './phone.tsx';
import { ChooserPrompt, PicturePanel } from './picture_panel.tsx';
import { NATIVE_FILES_URL, type PictureForm, type PictureSource, takePicture } from './pictures.ts';
import { PushPanel } from './push_panel.tsx';
import { RoutePanel } from './route_panel.tsx';
import { sampleArguments } from './sample_routes.ts';
import { ScenarioPanel } from './scenario_panel.tsx';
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
  /**
   * Called by the module's page from its head, before the module's scripts run, so that a new
   * launch starts under the phone's conditions (offline included) rather than getting them at load.
   */
  prepareFrame(win: Window & typeof globalThis): void;
}

declare global {
  interface Window {
    devhost?: DevhostHandle;
  }
}

function moduleUrl(
  route: string,
  args: Record<string, unknown>,
  uniqueId: string,
  platform: HostPlatform,
): string {
  const query = new URLSearchParams({
    route,
    arguments: JSON.stringify(args),
    uniqueId,
    platform,
    hostOrigin: location.origin,
    assetBase: `${location.origin}/`,
    hostFileBase: `${location.origin}${NATIVE_FILES_URL}`,
  });
  return `/index.html?${query}`;
}

/** What `?fail=` may name, and what `?silent=` and "Never answered" may: host paths as the module calls them, and the keys it reads. */
const failNames = Object.keys(valueOfFailName);
const silentNames = [...failNames, ...answeredPaths];

/** Whether the host path (or read key) is among the comma-separated ones that get no answer. */
function isSilent(silentPaths: string, path: string): boolean {
  return readNames(silentPaths, silentNames).known.includes(path);
}

const never = () => new Promise<never>(() => {});

let pageCounter = 0;
/**
 * The counter keeps ids apart when two are made in the same millisecond.
 */
const nextUniqueId = () => `page-${Date.now().toString(36)}-${++pageCounter}`;

/**
 * The page's own query: `route` launches at once, with `arguments` or else the route's sample
 * arguments; `platform` picks the frame; `fail` names host values that answer a failure; `silent`
 * names host paths that get no answer at all. Both name host paths as the module calls them
 * ("/config/build_info") and the keys it reads ("http_common_params").
 */
function readHostQuery() {
  const query = new URLSearchParams(location.search);
  const route = query.get('route');
  const argsText = query.get('arguments');
  return {
    route,
    arguments: route === null ? null : argsText === null ? sampleArguments(route) : JSON.parse(argsText),
    platform: (query.get('platform') === 'ios' ? 'ios' : 'android') as HostPlatform,
    failing: readNames(query.get('fail') ?? '', failNames),
    silent: query.get('silent') ?? '',
  };
}

function Host({ config }: { config: DevhostPageConfig }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [hostQuery] = useState(readHostQuery);
  const [values, setValues] = useState(() =>
    defaultValues(config).map((value) => ({
      ...value,
      fail: hostQuery.failing.known.some((name) => valueOfFailName[name] === value.key),
    })),
  );
  const [face, setFace] = useState<FaceOutcome>({ code: 0, ticketId: '' });
  const [silentPaths, setSilentPaths] = useState(hostQuery.silent);
  const [log, setLog] = useState<LogEntry[]>([]);
  const [platform, setPlatform] = useState<HostPlatform>(hostQuery.platform);
  const [offline, setOffline] = useState(false);
  const [firstPage] = useState(() => {
    if (!hostQuery.route) return null;
    const uniqueId = nextUniqueId();
    return { uniqueId, url: moduleUrl(hostQuery.route, hostQuery.arguments, uniqueId, hostQuery.platform) };
  });
  const [launch, setLaunch] = useState<string | null>(firstPage?.url ?? null);
  // The last launch, for "Launch again".
  const launched = useRef({ route: hostQuery.route ?? 'goods_hall', args: hostQuery.arguments ?? {} });
  // The host's open pages, bottom first; not drawn, so kept where a close reads it at once.
  const pages = useRef<string[]>(firstPage ? [firstPage.uniqueId] : []);
  const [closed, setClosed] = useState(false);
  const [pictureSource, setPictureSource] = useState<PictureSource>('sample');
  const [pictureForm, setPictureForm] = useState<PictureForm>('module file');
  const [choosing, setChoosing] = useState<((file: File | null) => void) | null>(null);
  const chooseFile = () => new Promise<File | null>((resolve) => setChoosing(() => resolve));
  const live = useRef({ values, face, pictureSource, pictureForm, silentPaths, platform, offline });
  live.current = { values, face, pictureSource, pictureForm, silentPaths, platform, offline };

  const forgetPage = (uniqueId: string) => {
    pages.current = pages.current.filter((id) => id !== uniqueId);
    if (pages.current.length === 0) setClosed(true);
  };

  // The module's window, of this origin, so its globals are a window's own.
  const frameWindow = () => (frame.current?.contentWindow ?? null) as (Window & typeof globalThis) | null;

  const bridge = useMemo(() => {
    const hostLog = new HostLog();
    const bridge = new HostBridge(
      () => frame.current?.contentWindow ?? null,
      location.origin,
      (path, _header, formData) =>
        isSilent(live.current.silentPaths, path)
          ? never()
          : answerHostPath(
              {
                values: () => live.current.values,
                face: () => live.current.face,
                takePicture: (kind) =>
                  takePicture(live.current.pictureSource, live.current.pictureForm, kind, chooseFile),
              },
              path,
              formData,
            ),
      (key) => {
        if (isSilent(live.current.silentPaths, key)) return never();
        const value = live.current.values.find((v) => v.key === key);
        return value && !value.fail ? value.text : null;
      },
      (entry) => {
        hostLog.put(entry);
        setLog([...hostLog.entries]);
      },
      forgetPage,
    );
    const backEndCalls = new BackendCallPoller((calls) => {
      for (const call of calls) bridge.logBackEndCall(call.operation, call.params);
    });
    return { bridge, hostLog, backEndCalls };
  }, []);
  useEffect(
    () => () => {
      bridge.bridge.destroy();
      bridge.backEndCalls.stop();
    },
    [bridge],
  );
  useEffect(() => {
    const win = frameWindow();
    if (win?.document.readyState === 'complete') applyFrameConditions(win, platform, offline);
  }, [platform, offline]);

  const onFrameLoad = () => {
    const win = frameWindow();
    if (!win) return;
    applyFrameConditions(win, platform, offline);
    // A WebView hands "tel:" links to the dialler; the stand-in takes the click and logs the URI instead.
    win.document.addEventListener(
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

  const relaunch = (route: string, args: Record<string, unknown>, onPlatform = platform): void => {
    const uniqueId = nextUniqueId();
    bridge.hostLog.clear();
    setLog([]);
    pages.current = [uniqueId];
    launched.current = { route, args };
    setClosed(false);
    setLaunch(moduleUrl(route, args, uniqueId, onPlatform));
  };

  const open = (route: string, args: Record<string, unknown>): string => {
    if (!launch || closed) {
      relaunch(route, args);
      return pages.current[0]!;
    }
    const uniqueId = nextUniqueId();
    bridge.bridge.openPage(route, args, uniqueId);
    pages.current = [...pages.current, uniqueId];
    return uniqueId;
  };

  const closeTopPage = (): void => {
    const top = pages.current.at(-1);
    if (top === undefined) return;
    bridge.bridge.closePage(top);
    forgetPage(top);
  };

  window.devhost = {
    log: bridge.hostLog.entries,
    push: (path, method, formData) => bridge.bridge.callModule(path, method, formData),
    open,
    back: () => bridge.bridge.backKey(),
    closeTopPage,
    setValue: (key, text) => setValues((all) => all.map((v) => (v.key === key ? { ...v, text } : v))),
    prepareFrame: (win) => applyFrameConditions(win, live.current.platform, live.current.offline),
  };

  return (
    <div class="host">
      <div class="panel">
        <RoutePanel
          initialRoute={hostQuery.route}
          initialArguments={hostQuery.arguments}
          onOpen={open}
          onRelaunch={relaunch}
          onBack={() => bridge.bridge.backKey()}
          onClose={closeTopPage}
        />
        <ScenarioPanel />
        <PicturePanel
          source={pictureSource}
          onSourceChange={setPictureSource}
          form={pictureForm}
          onFormChange={setPictureForm}
        />
        <ValuesPanel
          values={values}
          onChange={setValues}
          face={face}
          onFaceChange={setFace}
          silentPaths={silentPaths}
          onSilentPathsChange={setSilentPaths}
          problems={[
            unknownNamesMessage('?fail', hostQuery.failing.unknown, failNames),
            unknownNamesMessage('Never answered', readNames(silentPaths, silentNames).unknown, silentNames),
          ].filter((problem) => problem !== null)}
        />
        <PushPanel onPush={(path, method, formData) => bridge.bridge.callModule(path, method, formData)} />
      </div>
      <Phone
        frame={frame}
        launch={launch}
        onFrameLoad={onFrameLoad}
        platform={platform}
        onPlatformChange={(next) => {
          setPlatform(next);
          // The platform is a launch value: the module starts again on it.
          if (launch) relaunch(launched.current.route, launched.current.args, next);
        }}
        offline={offline}
        onOfflineChange={setOffline}
        closed={closed}
        onLaunchAgain={() => relaunch(launched.current.route, launched.current.args)}
        prompt={
          choosing && (
            <ChooserPrompt
              onChosen={(file) => {
                choosing(file);
                setChoosing(null);
              }}
            />
          )
        }
      />
      <div class="panel log-column">
        <LogPanel
          entries={log}
          onShowBackEndCalls={(shown) => (shown ? bridge.backEndCalls.start() : bridge.backEndCalls.stop())}
          onClear={() => {
            bridge.hostLog.clear();
            setLog([]);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Rendering waits for the config because the default values are computed from it in the first
 * render.
 */
async function start() {
  const config: DevhostPageConfig = await (await fetch('/__devhost/config.json')).json();
  render(<Host config={config} />, document.getElementById('host')!);
}

void start();
