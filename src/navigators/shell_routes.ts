import { LazyPage } from './lazy_page';
import type { routes } from './routes';

type RouteTable = typeof routes;

const made = new Map<string, LazyPage<object>>();

/**
 * The route table as the home shell, its tabs and the widgets they draw push from it: each entry
 * fetches the table itself with its page, on the first push, so neither the shell's first frame nor
 * what it loads once idle carries the table (which grows with every page). Pages with route options of their own (a transparent page) are pushed from `routes`.
 */
export const shellRoutes = new Proxy({} as RouteTable, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined;
    let page = made.get(name);
    if (page === undefined) {
      page = new LazyPage(name, () =>
        import('./routes').then((m) =>
          (m.routes as unknown as Record<string, LazyPage<object>>)[name]!.load(),
        ),
      );
      made.set(name, page);
    }
    return page;
  },
});
