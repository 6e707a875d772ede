import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { plainError, sendError } from './errors';
import { type Account, findAccount, type State, sessions } from './state';

/** A new random bearer token for the account, valid until the state is reset. */
export function issueToken(state: State, accountId: number): string {
  const token = randomBytes(24).toString('hex');
  state.get(sessions).set(token, accountId);
  return token;
}

/** Ends every session of the account except the one of `keep`. */
export function revokeTokens(state: State, accountId: number, keep?: string): void {
  const tokens = state.get(sessions);
  for (const [token, id] of tokens) if (id === accountId && token !== keep) tokens.delete(token);
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The account of the request's bearer token; undefined without a known one. */
export function signedInUser(request: FastifyRequest): Account | undefined {
  const state = request.server.state;
  const token = bearerToken(request);
  const accountId = token === undefined ? undefined : state.get(sessions).get(token);
  return accountId === undefined ? undefined : findAccount(state, accountId);
}

/**
 * The signed-in account of the request. Without a known token it answers 401 with the plain
 * envelope and returns undefined; the handler then returns the reply:
 *   const user = requireUser(request, reply);
 *   if (!user) return reply;
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): Account | undefined {
  const account = signedInUser(request);
  if (!account) {
    sendError(
      reply,
      plainError(401, 'UNAUTHORIZED', 'Sign in first: the bearer token is missing or unknown'),
    );
    return undefined;
  }
  return account;
}
