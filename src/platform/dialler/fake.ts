import type { DiallerLayer } from './types';

/** Test twin of the dialler: records each link it was asked to open. */
export const fakeDialler = {
  opened: [] as string[],
  reset() {
    fakeDialler.opened = [];
  },
};

export const dialler = {
  async open(link: string): Promise<boolean> {
    fakeDialler.opened.push(link);
    return true;
  },
} satisfies DiallerLayer;
