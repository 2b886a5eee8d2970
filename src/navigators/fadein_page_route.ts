import type { ReactNode } from 'react';
import { PageRoute, type PageRouteOptions, type RouteTransition } from './page_route';

/** The page fades in when pushed and out when popped, 300 ms each way; used for replacements and previews. */
export class FadeInPageRoute<T = unknown> extends PageRoute<T> {
  constructor(builder: () => ReactNode, options: Omit<PageRouteOptions, 'fullscreenDialog'> = {}) {
    super(builder, options);
  }

  override get transition(): RouteTransition {
    return 'fade';
  }
}
