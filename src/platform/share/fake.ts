/*
 * Stands in for the share sheet: it records each text passed to it and answers with a result the
 * test can set.
 */
import type { ShareFacility, ShareResult } from './types';

/**
 * An in-memory share sheet. In a test:
 *   jest.mock('@/platform/share', () => require('@/platform/share/fake').fakeShareModule);
 */
export interface FakeShare extends ShareFacility {
  shared: { message: string; title: string }[];
  result: ShareResult;
  fail: boolean;
  reset(): void;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    result: 'shared',
    fail: false,
    async shareText(message: string, title: string) {
      // A failed share is not recorded.
      if (fake.fail) throw new Error('share failed');
      fake.shared.push({ message, title });
      return fake.result;
    },
    reset() {
      // Changes the object in place, since fakeShareModule holds a reference to it; the list is a
      // new array, so one saved earlier keeps its entries.
      Object.assign(fake, { shared: [], result: 'shared', fail: false });
    },
  };
  return fake;
}

export const fakeShare = createFakeShare();
export const fakeShareModule = { share: fakeShare };
