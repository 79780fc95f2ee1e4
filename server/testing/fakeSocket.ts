// A live socket the hub can be handed in tests: it records what the hub sends and says what the test asks it to.
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';

export function fakeSocket() {
  const events = new EventEmitter();
  const sent: Record<string, any>[] = [];
  const socket = {
    OPEN: 1,
    readyState: 1,
    send: (text: string) => sent.push(JSON.parse(text)),
    on: (name: string, fn: (...args: unknown[]) => void) => events.on(name, fn),
    close: () => {},
  };
  return {
    socket: socket as unknown as WebSocket,
    sent,
    say: (m: unknown) => events.emit('message', JSON.stringify(m)),
  };
}

/** Long enough for the hub to have answered what was said. */
export const settle = () => new Promise((r) => setTimeout(r, 20));
