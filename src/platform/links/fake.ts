import type { BrowserLook, LinksFacility } from './types';

export type Opening = { via: 'browser' | 'system'; url: string };

/**
 * An in-memory stand-in for the links facility. In a test:
 *   jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);
 * then read `fakeLinks.opened` / `fakeLinks.shared`; set `failBrowser` or `failSystem` to make a way fail.
 */
export interface FakeLinks extends LinksFacility {
  opened: Opening[];
  shared: string[];
  failBrowser: boolean;
  failSystem: boolean;
  /** When set, each opening waits for this promise before it settles. */
  hold: Promise<void> | null;
  reset(): void;
}

export function createFakeLinks(): FakeLinks {
  const attempt = async (fake: FakeLinks, via: Opening['via'], url: string, fail: boolean) => {
    fake.opened.push({ via, url });
    if (fake.hold) await fake.hold;
    if (fail) throw new Error(`${via} refused ${url}`);
  };
  const fake: FakeLinks = {
    opened: [],
    shared: [],
    failBrowser: false,
    failSystem: false,
    hold: null,
    openInAppBrowser: (url: string, _look: BrowserLook) => attempt(fake, 'browser', url, fake.failBrowser),
    openWithSystem: (url: string) => attempt(fake, 'system', url, fake.failSystem),
    async shareText(message: string) {
      fake.shared.push(message);
    },
    reset() {
      Object.assign(fake, { opened: [], shared: [], failBrowser: false, failSystem: false, hold: null });
    },
  };
  return fake;
}

export const fakeLinks = createFakeLinks();
export const fakeLinksModule = { links: fakeLinks };
