import type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';

/** Test twin of the share sheet: records what was shared and answers with `outcome`. */
export const fakeShare = {
  shared: [] as { content: ShareContent; options?: ShareOptions }[],
  outcome: 'shared' as ShareOutcome,
  reset() {
    fakeShare.shared = [];
    fakeShare.outcome = 'shared';
  },
};

export const share = {
  async share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
    fakeShare.shared.push({ content, options });
    return fakeShare.outcome;
  },
} satisfies ShareLayer;
