/*
 * Shows the search text sample with a short log beneath it. Text changes, commits and the action
 * each add a line at the top of that log.
 */
import { useMemo, useState } from 'preact/hooks';
import { GuiSearchTextSample } from '#kit/qev_search_text/gui_search_text_sample.tsx';
import { FocusNode } from '#platform/focus_node.ts';
import type { GallerySection } from '../gallery_section.ts';

function SearchTextView() {
  const focusNode = useMemo(() => new FocusNode(), []);
  const [log, setLog] = useState<string[]>([]);
  // The updater form starts from the latest log, so callbacks that fire before the next render
  // each keep their line.
  const add = (line: string) => setLog((old) => [line, ...old].slice(0, 4));
  return (
    <div>
      <GuiSearchTextSample
        focusNode={focusNode}
        onTextChange={(text) => add(`输入：${text}`)}
        onTextCommit={(text) => add(`提交：${text}`)}
        onAction={() => add('点了“搜索”')}
      />
      {log.map((line) => (
        <p key={line} class="gallery-note">
          {line}
        </p>
      ))}
    </div>
  );
}

export const searchTextSection: GallerySection = { id: 'search-text', title: '搜索框', View: SearchTextView };
