/**
 * The ports `npm start` serves on: the one asked for in the environment, or else the
 * usual one when it is free, or else the next free one after it. Kept apart from the
 * runner so the choice can be tested without starting anything.
 */
import net from 'node:net';

/** The loopback addresses a server of `npm start` may answer on. */
const LOOPBACKS = ['127.0.0.1', '::1'];

/** Whether nothing listens on `port` on this machine's loopback addresses (IPv4 and IPv6). */
export async function isPortFree(port: number): Promise<boolean> {
  for (const host of LOOPBACKS) {
    const free = await new Promise<boolean>((resolve) => {
      const server = net.createServer();
      server.once('error', (error: NodeJS.ErrnoException) => {
        // A machine without IPv6 cannot have the port taken there.
        resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT');
      });
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
    });
    if (!free) return false;
  }
  return true;
}

export interface PortRequest {
  /** What the port is for, as the messages name it ("the stand-in site"). */
  what: string;
  /** The environment variable that fixes the port. */
  variable: string;
  /** Its value, if set. */
  value: string | undefined;
  /** The usual port, tried first when nothing is fixed. */
  preferred: number;
  /** Ports already given to another server of this start. */
  avoid?: readonly number[];
}

/** How many ports after the usual one are tried before the system is asked for any. */
const SEARCH_SPAN = 50;

/** A port the system has free right now (it gives one for port 0). */
function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Picks the port for one server. A port fixed in the environment is used as it is (an
 * error says so when it is taken or not a port); otherwise the usual port, or the next
 * free one. `isFree` is the check, for tests to replace.
 */
export async function choosePort(
  request: PortRequest,
  isFree: (port: number) => Promise<boolean> = isPortFree,
): Promise<number> {
  const avoid = new Set(request.avoid ?? []);
  const fixed = request.value?.trim();
  if (fixed) {
    const port = Number(fixed);
    if (!/^\d+$/.test(fixed) || port < 1 || port > 65535) {
      throw new Error(`${request.variable} must be a port number (1-65535), not "${fixed}"`);
    }
    if (avoid.has(port) || !(await isFree(port))) {
      throw new Error(
        `${request.variable}=${port} for ${request.what}: that port is in use; free it, or unset ${request.variable} to have one picked`,
      );
    }
    return port;
  }
  for (let port = request.preferred; port < request.preferred + SEARCH_SPAN; port += 1) {
    if (port <= 65535 && !avoid.has(port) && (await isFree(port))) return port;
  }
  for (;;) {
    const port = await anyFreePort();
    if (!avoid.has(port)) return port;
  }
}
