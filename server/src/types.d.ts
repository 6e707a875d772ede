import type { State } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's in-memory state. */
    state: State;
  }
}
