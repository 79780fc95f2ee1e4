/*
 * Draws the dashboard for a super_admin session with a backend that returns no documents, then
 * checks how the figures are laid out. The layout is judged from the rendered tree: each tile is
 * traced up to the row that holds it, and the rows are compared.
 */
import '@/session/testing/shellMocks';

import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setSession } from '@/session/testing/fakeSession';
import { draw, styleOf } from '@/ui/testing/kit';

import { SuperAdminDashboard } from './SuperAdminDashboard';

jest.mock('@/backend', () => ({
  db: {},
  collection: () => ({}),
  query: () => ({}),
  where: () => ({}),
  orderBy: () => ({}),
  limit: () => ({}),
  // Each read resolves to an empty snapshot, so loading succeeds with zeros and the tiles are
  // drawn instead of the error.
  getDocs: async () => ({ docs: [] }),
}));
jest.mock('@/session/counters', () => ({ useActiveSosCount: () => 0 }));
jest.mock('@/session/news/useHomeNews', () => ({
  ...jest.requireActual('@/session/news/useHomeNews'),
  useHomeNews: () => ({ view: 'hidden', items: [], onSeeAll: () => undefined, onOpen: () => undefined }),
}));
jest.mock('@/session/notifications/NotificationsProvider', () => ({
  ...jest.requireActual('@/session/notifications/NotificationsProvider'),
  useNotificationBadge: () => 0,
}));
jest.mock('@/session/notifications/openInbox', () => ({ openInbox: () => undefined }));

describe('SuperAdminDashboard', () => {
  it('draws its six figures two to a row', async () => {
    setSession({ loading: false, user: { uid: 'sa' }, userProfile: { uid: 'sa', role: 'super_admin' } });
    await draw(<SuperAdminDashboard />);
    // The anchored pattern takes letters only after the prefix, so a test id with a further hyphen
    // is not counted as a tile.
    const tiles = screen.getAllByTestId(/^tile-[A-Za-z]+$/);
    expect(tiles).toHaveLength(6);
    // The row a tile stands in: the nearest drawn view above it that lays its children out in a row.
    const rowOf = (tile: ReactTestInstance) => {
      let node = tile.parent;
      // Only host views have a string type; composite components in between are passed over.
      while (node && !(typeof node.type === 'string' && styleOf(node).flexDirection === 'row'))
        node = node.parent;
      return node;
    };
    const rows = new Set(tiles.map(rowOf));
    expect(rows.size).toBe(3);
    // Three rows alone would also fit a 4, 1, 1 split, so each row is counted too.
    for (const row of rows) expect(tiles.filter((tile) => rowOf(tile) === row)).toHaveLength(2);
  });
});
