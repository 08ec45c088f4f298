import type { UpdateCheckResult, UpdateService, UpdateWrapperOptions } from './types';

export const fakeUpdates = {
  next: { isAvailable: false } as UpdateCheckResult,
  wrappedWith: undefined as UpdateWrapperOptions | undefined,
};

export const updates: UpdateService = {
  wrap(component, options) {
    fakeUpdates.wrappedWith = options;
    return component;
  },
  checkForUpdate: async () => fakeUpdates.next,
};
