import type { BuildContext, ClassOf } from '#platform/build_context.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';

/** The context as a view on a host page with this lifetime sees it; end it with `lifetime.end()`. */
export function onPage(context: BuildContext, lifetime: PageLifetime): BuildContext {
  const read = <T>(type: ClassOf<T>): T =>
    type === (PageLifetime as unknown) ? (lifetime as T) : context.read(type);
  return Object.create(context, { read: { value: read } }) as BuildContext;
}
