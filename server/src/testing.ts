import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { lastCode, type OtpType } from './otp-codes';
import type { State } from './state';

export interface RunningServer {
  app: FastifyInstance;
  /** The full address of a path on the running server. */
  url(path: string): string;
  close(): Promise<void>;
}

// Unit tests of the API need no built app.
const noAppBuild = fileURLToPath(new URL('../no-app-build/', import.meta.url));

/** The latest code issued to the contact, as the test endpoint finds it; throws without one. */
export function codeSentTo(state: State, contact: string, type?: OtpType): string {
  const found = lastCode(state, contact, type);
  if (!found) throw new Error(`No code was issued to ${contact}`);
  return found.code;
}

/** For unit tests: a server in test mode on a free loopback port. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const app = await buildServer({ testMode: true, staticDir: noAppBuild, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    url: (path) => `http://127.0.0.1:${port}${path}`,
    close: () => app.close(),
  };
}
