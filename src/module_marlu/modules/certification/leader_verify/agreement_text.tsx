import { cssColor } from '#platform/color.ts';
import type { TextButtonInfo } from './text_button_info.ts';
import './leader_verify.css';

/** A sentence of spans; a tap on a link opens its path. */
export function AgreementText({
  spans,
  onOpen,
}: {
  spans: readonly TextButtonInfo[];
  onOpen: (urlPath: string) => void;
}) {
  return (
    <div class="agreement-text">
      {spans.map((span, index) => (
        <span
          // Spans may repeat ("、").
          key={index}
          role={span.clickable ? 'link' : undefined}
          class={span.clickable ? 'agreement-text__link' : undefined}
          style={{ color: cssColor(span.color), fontSize: `${span.fontSize}px` }}
          onClick={
            span.clickable
              ? (event) => {
                  // The check row's sentence sits beside the check box: a link is not a tick.
                  event.stopPropagation();
                  onOpen(span.urlPath);
                }
              : undefined
          }
        >
          {span.text}
        </span>
      ))}
    </div>
  );
}
