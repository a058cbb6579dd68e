import type { GlobalKey } from '#platform/global_key.ts';
import type { HomeTabKey } from './home_view_model.ts';

const segments: readonly [string, HomeTabKey][] = [
  ['货源大厅', 'hall'],
  ['专属货源', 'exclusive'],
  ['收藏货源', 'favorite'],
];

export interface HomeTabProps {
  currentTab: HomeTabKey;
  /**
   * Attached to the tablist element; the home page passes the same key to ErrMsgPopover when the
   * network goes.
   */
  tabKey: GlobalKey;
  onChange: (key: HomeTabKey) => void;
}

/** The three-segment tab control; a tap chooses its tab, also the one already shown. */
export function HomeTab({ currentTab, tabKey, onChange }: HomeTabProps) {
  return (
    <div ref={tabKey.ref} class="home-tab" role="tablist">
      {segments.map(([text, key]) => (
        <div
          key={key}
          role="tab"
          aria-selected={key === currentTab}
          class={`home-tab__segment${key === currentTab ? ' home-tab__segment--selected' : ''}`}
          onClick={() => onChange(key)}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
