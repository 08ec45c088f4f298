import type { PageStep, PagerInputLayer } from './types';

/** Test twin: holds the turn of each attached pager; `turn` stands for a drag, a wheel or an arrow key. */
const attached = new Set<(step: PageStep) => void>();

export const fakePagerInput = {
  turn(step: PageStep) {
    for (const turn of [...attached]) turn(step);
  },
  get count() {
    return attached.size;
  },
};

export const pagerInput = {
  attach(_host, turn) {
    attached.add(turn);
    return {
      remove() {
        attached.delete(turn);
      },
    };
  },
} satisfies PagerInputLayer;
