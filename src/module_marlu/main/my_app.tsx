import type { ComponentChildren, VNode } from 'preact';
import { networkUnavailableMessage } from '#business/constants/messages.ts';
import { FailedState } from '#kit/gui_list/gui_failed_state.tsx';
import { fill } from '#platform/layer.tsx';
import { LoadFailedViewContext } from '#platform/lazy_view.tsx';
import { PageContainer } from '#platform/page_container.tsx';
import { CustomFexloBinding } from './custom_fexlo_binding.ts';
import { routeFactory } from './router_map.tsx';

const shellStyle = {
  ...fill,
  position: 'fixed',
  overflow: 'hidden',
  background: '#fff',
  colorScheme: 'light dark',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
} as const;

const failedStyle = { display: 'flex', flexDirection: 'column', height: '100%' } as const;

/** A screen or tab whose code could not be loaded (mostly the network is gone): "重试" loads it again. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={failedStyle}>
      <FailedState text={networkUnavailableMessage} buttonText="重试" onRefresh={onRetry} />
    </div>
  );
}

/** The app shell around the page container's view: no ripple on taps, no title of its own. */
export function appBuilder(home: ComponentChildren): VNode {
  return (
    <div class="marlu-app" lang="en-US" style={shellStyle}>
      <LoadFailedViewContext.Provider value={ScreenLoadFailed}>{home}</LoadFailedViewContext.Provider>
    </div>
  );
}

/** The root view: the host's page container with the module's route table. */
export function MyApp() {
  const binding = CustomFexloBinding.ensureInitialized();
  return (
    <PageContainer
      routeFactory={routeFactory}
      appBuilder={appBuilder}
      launch={binding.launch}
      transport={binding.transport}
      containerRef={binding.container}
    />
  );
}
