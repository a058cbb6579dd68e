import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type HostPlatform, iosInsets } from './frame_conditions.ts';

/** The phone's outer size: the module's 375 x 812 inside a 10 px border. */
const phoneSize = { width: 395, height: 832 };
/** Below this window width the panels stack and the phone is not scaled. */
const stackedWidth = 900;

interface Props {
  frame: RefObject<HTMLIFrameElement | null>;
  launch: string | null;
  onFrameLoad(): void;
  platform: HostPlatform;
  onPlatformChange(platform: HostPlatform): void;
  offline: boolean;
  onOfflineChange(offline: boolean): void;
  /** The host closed its last page. */
  closed: boolean;
  onLaunchAgain(): void;
  /** Shown beside the phone, where the tester looks (the file chooser). */
  prompt: ComponentChildren;
}

/** The phone column: platform and network switches, and the phone scaled to fit the window's height. */
export function Phone(props: Props) {
  const column = useRef<HTMLDivElement>(null);
  const tools = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fitToWindow = () => {
      if (!column.current || !tools.current || innerWidth <= stackedWidth) return setScale(1);
      // the gap under the tools and a few pixels of air
      const room = column.current.clientHeight - tools.current.offsetHeight - 16;
      setScale(Math.min(1, room / phoneSize.height));
    };
    fitToWindow();
    const observer = new ResizeObserver(fitToWindow);
    if (column.current) observer.observe(column.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div class="phone-column" ref={column}>
      <div class="row phone-tools" ref={tools}>
        <select
          aria-label="platform"
          value={props.platform}
          onChange={(e) => props.onPlatformChange(e.currentTarget.value as HostPlatform)}
        >
          <option value="android">android</option>
          <option value="ios">ios (safe-area insets)</option>
        </select>
        <label>
          <input
            type="checkbox"
            checked={props.offline}
            onChange={(e) => props.onOfflineChange(e.currentTarget.checked)}
          />{' '}
          offline
        </label>
        {scale < 1 && <small>shown at {Math.round(scale * 100)} %</small>}
      </div>
      <div
        class="phone-box"
        style={
          scale < 1
            ? { width: `${phoneSize.width * scale}px`, height: `${phoneSize.height * scale}px` }
            : undefined
        }
      >
        <div
          class={`phone ${props.platform}`}
          style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        >
          {props.launch ? (
            <iframe ref={props.frame} src={props.launch} title="module" onLoad={props.onFrameLoad} />
          ) : (
            <p class="phone-note">Pick a route and open it.</p>
          )}
          {props.platform === 'ios' && <IosInsets />}
          {props.closed && (
            <div class="phone-closed" role="status">
              <p>The host closed its last page.</p>
              <button type="button" onClick={props.onLaunchAgain}>
                Launch again
              </button>
            </div>
          )}
          {props.prompt}
        </div>
      </div>
    </div>
  );
}

/** What an iOS phone puts over the page: the status bar and notch, and the home indicator. */
function IosInsets() {
  return (
    <>
      <div class="ios-inset ios-top" style={{ height: `${iosInsets.top}px` }}>
        <span class="ios-time">9:41</span>
        <span class="ios-notch" />
      </div>
      <div class="ios-inset ios-bottom" style={{ height: `${iosInsets.bottom}px` }}>
        <span class="ios-home" />
      </div>
    </>
  );
}
