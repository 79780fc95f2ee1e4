// A TCP proxy on loopback that cuts, resets and slows a seeded share of the connections passing through it:
// some before the request has fully reached the server, some after the server has answered.
import { createServer, connect, type Server, type Socket } from 'node:net';
import type { Rng } from './faults';

export interface FaultPlan {
  /** Share of connections that are cut (0..1). */
  cut: number;
  /** Of the cut ones, the share cut on the way to the server (the rest on the way back). */
  beforeServer: number;
  /** Share of cuts sent as a reset rather than a close. */
  reset: number;
  /** Largest delay given to a chunk, in ms (each chunk waits a random part of it). */
  maxDelayMs: number;
  /** A cut connection is cut within this many bytes of its direction. */
  withinBytes: number;
}

export interface FaultProxy {
  url: string;
  port: number;
  /** Connections seen, and how each ended by the proxy's hand. */
  stats: { connections: number; cutBefore: number; cutAfter: number };
  /** Stops cutting and slowing from now on (connections already planned keep their plan). */
  heal(): void;
  close(): Promise<void>;
}

function endSocket(socket: Socket, reset: boolean): void {
  if (reset && typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

/** Forwards `from` to `to`, each chunk after a random delay, cutting both after `limit` bytes if given. */
function pipeWithFaults(
  from: Socket,
  to: Socket,
  delayMs: () => number,
  limit: number | null,
  onCut: () => void,
): void {
  let sent = 0;
  let chain = Promise.resolve();
  from.on('data', (chunk: Buffer) => {
    from.pause();
    const wait = delayMs();
    chain = chain
      .then(() => (wait > 0 ? new Promise<void>((r) => setTimeout(r, wait)) : undefined))
      .then(() => {
        if (to.destroyed) return;
        if (limit !== null && sent + chunk.length > limit) {
          const part = chunk.subarray(0, Math.max(0, limit - sent));
          if (part.length > 0) to.write(part);
          onCut();
          return;
        }
        sent += chunk.length;
        to.write(chunk);
        from.resume();
      });
  });
  from.on('end', () => void chain.then(() => to.end()));
}

export async function startFaultProxy(
  target: { host: string; port: number },
  rng: Rng,
  plan: FaultPlan,
): Promise<FaultProxy> {
  let healed = false;
  const stats = { connections: 0, cutBefore: 0, cutAfter: 0 };
  const open = new Set<Socket>();

  const server: Server = createServer((client) => {
    stats.connections += 1;
    const cut = !healed && rng.chance(plan.cut);
    const before = cut && rng.chance(plan.beforeServer);
    const reset = rng.chance(plan.reset);
    // How far a cut connection gets. A kept-alive connection carries many requests, so the cut falls
    // anywhere in its first few: inside a request (never handled) or inside an answer (already applied).
    const upLimit = cut && before ? rng.below(plan.withinBytes) : null;
    const downLimit = cut && !before ? rng.below(plan.withinBytes) : null;
    const maxDelay = healed ? 0 : plan.maxDelayMs;
    const delay = () => (maxDelay > 0 && rng.chance(0.3) ? rng.below(maxDelay) : 0);
    const upstream = connect(target.port, target.host);
    open.add(client);
    open.add(upstream);
    const finish = (counter: 'cutBefore' | 'cutAfter') => () => {
      stats[counter] += 1;
      endSocket(client, reset);
      endSocket(upstream, reset);
    };
    pipeWithFaults(client, upstream, delay, upLimit, finish('cutBefore'));
    pipeWithFaults(upstream, client, delay, downLimit, finish('cutAfter'));
    for (const [a, b] of [
      [client, upstream],
      [upstream, client],
    ]) {
      a.on('error', () => b.destroy());
      a.on('close', () => {
        open.delete(a);
        b.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    stats,
    heal: () => {
      healed = true;
    },
    close: async () => {
      for (const s of open) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
