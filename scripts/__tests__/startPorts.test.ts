/** @jest-environment node */
import net from 'node:net';

import { choosePort, isPortFree } from '../startPorts';

/** Listens on a port the system picks, as another program would; returns it and the way to stop. */
async function occupy(host = '127.0.0.1'): Promise<{ port: number; close: () => Promise<void> }> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen({ port: 0, host }, resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

const site = (value?: string, preferred = 4310) => ({
  what: 'the stand-in site',
  variable: 'SITE_PORT',
  value,
  preferred,
});

describe('the ports npm start serves on', () => {
  it('takes the usual port when it is free, and the next free one when it is taken', async () => {
    const taken = await occupy();
    try {
      expect(await isPortFree(taken.port)).toBe(false);
      const chosen = await choosePort(site(undefined, taken.port));
      expect(chosen).not.toBe(taken.port);
      expect(chosen).toBeGreaterThan(taken.port);
      expect(await isPortFree(chosen)).toBe(true);
    } finally {
      await taken.close();
    }
    expect(await choosePort(site(undefined, taken.port))).toBe(taken.port);
  });

  it('counts a port taken on the IPv6 loopback as taken', async () => {
    let taken;
    try {
      taken = await occupy('::1');
    } catch {
      return; // no IPv6 on this machine: nothing can be taken there
    }
    try {
      expect(await isPortFree(taken.port)).toBe(false);
    } finally {
      await taken.close();
    }
  });

  it('never gives the dev server the port just given to the site', async () => {
    const free = async () => true;
    expect(await choosePort({ ...site(undefined, 8081), avoid: [8081, 8082] }, free)).toBe(8083);
  });

  it('asks the system for any free port when every port near the usual one is taken', async () => {
    const chosen = await choosePort(
      site(undefined, 9000),
      async (port) => port < 9000 || port > 9100,
    );
    expect(chosen).toBeGreaterThan(0);
    expect(chosen >= 9000 && chosen <= 9100).toBe(false);
  });

  it('uses a port fixed in the environment, and says so when that one is taken', async () => {
    const taken = await occupy();
    try {
      await expect(choosePort(site(String(taken.port)))).rejects.toThrow(
        new RegExp(`SITE_PORT=${taken.port} for the stand-in site: that port is in use`),
      );
    } finally {
      await taken.close();
    }
    expect(await choosePort(site(` ${taken.port} `))).toBe(taken.port);
  });

  it.each(['http', '0', '65536', '43.1', '-1'])('refuses SITE_PORT=%s', async (value) => {
    await expect(choosePort(site(value), async () => true)).rejects.toThrow(
      /SITE_PORT must be a port number/,
    );
  });
});
