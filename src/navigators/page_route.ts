import type { ReactNode } from 'react';

export type RouteTransition = 'slide' | 'fade' | 'up' | 'none';

export interface PageRouteOptions {
  /** Opens from below with a close button instead of a back button. */
  fullscreenDialog?: boolean;
  /** A name for `popUntil` and for tests. */
  name?: string;
}

/** A page on the navigator's stack: how to build it and how it comes in and goes out. */
export class PageRoute<T = unknown> {
  readonly fullscreenDialog: boolean;
  readonly name: string | undefined;
  /** Opaque routes hide what lies below them once they are in. */
  readonly opaque: boolean = true;
  /** Length of the enter and exit animations in milliseconds. */
  readonly transitionDuration: number = 300;

  constructor(
    readonly builder: () => ReactNode,
    options: PageRouteOptions = {},
  ) {
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.name = options.name;
  }

  get transition(): RouteTransition {
    return this.fullscreenDialog ? 'up' : 'slide';
  }

  /** Only for the type of the value the page pops with. */
  declare readonly __result?: T;
}
