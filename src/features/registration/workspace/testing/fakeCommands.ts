/* The command engine's lists and operations as the test sets them. */
import type { CommandLogEntry, StoredCommand } from '@/cases/commands';

export const commands = {
  pending: [] as StoredCommand[],
  log: [] as CommandLogEntry[],
  flush: jest.fn(async () => {}),
  discard: jest.fn(async (_id: string) => {}),
  dismissLog: jest.fn(async (_id: string) => {}),
  // mockClear forgets the calls but keeps the implementations, so the operations still return
  // promises afterwards.
  reset() {
    commands.pending = [];
    commands.log = [];
    commands.flush.mockClear();
    commands.discard.mockClear();
    commands.dismissLog.mockClear();
  },
};

export const fakeEngineModule = {
  // Hands out the same object each time; changing a list does not itself cause a render.
  useCaseCommands: () => commands,
};
