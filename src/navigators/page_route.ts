import type { ReactNode } from 'react';

export type RouteTransition = 'slide' | 'fade' | 'up' | 'none';

export interface PageRouteOptions {
  /** Opens from below with a close button instead of a back button. */
  fullscreenDialog?: boolean;
  /** A name for `popUntil` and for tests. */
  name?: string;
  /**
   * False for a page that lets the page below show through its own transparent parts (the gallery): the
   * page below stays painted and the route gets no background of its own.
   */
  opaque?: boolean;
}

/** A page on the navigator's stack: how to build it and how it comes in and goes out. */
export class PageRoute<T = unknown> {
  readonly fullscreenDialog: boolean;
  readonly name: string | undefined;
  /** Opaque routes hide what lies below them once they are in. */
  readonly opaque: boolean;
  /** Length of the enter and exit animations in milliseconds. */
  readonly transitionDuration: number = 300;

  constructor(
    readonly builder: () => ReactNode,
    options: PageRouteOptions = {},
  ) {
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.name = options.name;
    this.opaque = options.opaque ?? true;
  }

  get transition(): RouteTransition {
    return this.fullscreenDialog ? 'up' : 'slide';
  }

  /** Only for the type of the value the page pops with. */
  declare readonly __result?: T;
}
