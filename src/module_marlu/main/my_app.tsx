import type { ComponentChildren, VNode } from 'preact';
import { PageContainer } from '#platform/page_container.tsx';
import { CustomFexloBinding } from './custom_fexlo_binding.ts';
import { routeFactory } from './router_map.tsx';

const shellStyle = {
  position: 'fixed',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
  overflow: 'hidden',
  background: '#fff',
  colorScheme: 'light dark',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
} as const;

/** The app shell around the page container's view: no ripple on taps, no title of its own. */
export function appBuilder(home: ComponentChildren): VNode {
  return (
    <div class="marlu-app" lang="en-US" style={shellStyle}>
      {home}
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
