export interface Subscription {
  remove(): void;
}

/** One page on (1) or one page back (-1). */
export type PageStep = 1 | -1;

/**
 * What turns a pager's pages besides a finger's swipe: on a desktop, a mouse drag, the wheel or a
 * trackpad, and the arrow keys. `host` is the view the pager draws in; `turn` moves one page.
 */
export interface PagerInputLayer {
  attach(host: unknown, turn: (step: PageStep) => void): Subscription;
}
