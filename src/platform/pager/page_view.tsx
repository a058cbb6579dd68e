import type { ComponentChild, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PageController } from './page_controller.ts';
import './page_view.css';

export interface PageViewProps {
  controller: PageController;
  /** One child per page. */
  children: ComponentChild[];
  /** Called with the new page each time the nearest whole page changes. */
  onPageChanged?: (page: number) => void;
  /** Extra class names, for the pager's size. */
  class?: string;
  style?: CSSProperties;
}

/** Pages side by side, one box wide each, turned by a swipe that snaps to a whole page. */
export function PageView({ controller, children, onPageChanged, class: className, style }: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useLayoutEffect(() => {
    const element = viewport.current!;
    controller.attach(element);
    if (controller.initialPage !== 0) controller.jumpToPage(controller.initialPage);
    let shown = Math.round(controller.page ?? controller.initialPage);
    const onScroll = () => {
      controller.moved();
      const page = Math.round(controller.page ?? shown);
      if (page === shown) return;
      shown = page;
      onPageChangedRef.current?.(page);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Pages laid out after the first frame have a width only now.
    controller.moved();
    return () => {
      element.removeEventListener('scroll', onScroll);
      controller.detach(element);
    };
  }, [controller]);

  return (
    <div ref={viewport} class={className ? `page-view ${className}` : 'page-view'} style={style}>
      {children.map((child, index) => (
        <div class="page-view__page" key={index}>
          {child}
        </div>
      ))}
    </div>
  );
}
