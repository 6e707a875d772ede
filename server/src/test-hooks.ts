import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadJsonError, MultipartBody } from './body';
import { plainError, sendError } from './errors';
import {
  FaultInputError,
  type FaultSpec,
  Faults,
  NOT_JSON_BODY,
  readFault,
  replaceMember,
  statusFaultBody,
  type WrongType,
} from './faults';
import { nextReading, readChoice } from './features/uploader';
import { isOtpType, lastCode } from './otp-codes';

// Test mode only: a log of every API request and faults injected per path, both driven through
// the /__test/ endpoints. Nothing here is registered outside test mode.

export interface LogEntry {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The query text as sent, without "?"; "" when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, text, a multipart summary, or null without a body; see `bodyCut`. */
  body: unknown;
  /**
   * Set when the body was longer than `LOGGED_BODY_LIMIT` characters (as JSON for a parsed body):
   * `body` is then the first that many characters of its text and `bodyCut` its full length.
   */
  bodyCut?: number;
}

/** The log keeps the latest requests only, each body cut at this many characters. */
export const LOG_LIMIT = 1000;
export const LOGGED_BODY_LIMIT = 64 * 1024;

interface Tracked {
  entry: LogEntry;
  /** The number of resets before the request arrived. */
  generation: number;
  wrongType?: WrongType;
}

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

export function installTestHooks(app: FastifyInstance): void {
  const log: LogEntry[] = [];
  const faults = new Faults();
  const tracked = new WeakMap<IncomingMessage, Tracked>();
  let generation = 0;

  app.addHook('onRequest', async (request) => {
    const url = request.raw.url ?? '/';
    if (!isApi(url)) return;
    const at = url.indexOf('?');
    const entry: LogEntry = {
      method: request.method,
      path: at < 0 ? url : url.slice(0, at),
      query: at < 0 ? '' : url.slice(at + 1),
      headers: { ...request.headers },
      body: null,
    };
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    tracked.set(request.raw, { entry, generation });
  });

  // Runs once the body is read, so a faulty answer still leaves the full request in the log.
  app.addHook('preHandler', async (request, reply) => {
    const item = tracked.get(request.raw);
    if (!item) return;
    setLoggedBody(item.entry, loggedBody(request.body));
    const fault = faults.take(request.method, item.entry.path, item.entry.query);
    if (!fault) return;
    if (fault.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      // A request held back past a reset belongs to an earlier test: it must not reach the new state.
      if (generation !== item.generation) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
    }
    return applyFault(fault, request, reply, item);
  });

  app.addHook('onError', async (request, _reply, error) => {
    const item = tracked.get(request.raw);
    if (item && item.entry.body === null && error instanceof BadJsonError)
      setLoggedBody(item.entry, error.rawBody);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const wrongType = tracked.get(request.raw)?.wrongType;
    if (!wrongType) return payload;
    let json: unknown;
    try {
      json = JSON.parse(String(payload));
    } catch {
      json = undefined;
    }
    if (json !== undefined && replaceMember(json, wrongType.member, wrongType.value))
      return JSON.stringify(json);
    const detail = `wrongType fault: the answer has no member "${wrongType.member}"`;
    console.error(`[test fault] ${request.method} ${request.url}: ${detail}`);
    reply.code(500).type('application/json; charset=utf-8');
    return JSON.stringify(plainError(500, 'FAULT_MEMBER_NOT_FOUND', detail).body);
  });

  app.post('/__test/reset', async (_request, reply) => {
    generation += 1;
    app.state.reset();
    log.length = 0;
    faults.clear();
    return reply.code(204).send();
  });
  app.get('/__test/requests', async () => log);
  app.delete('/__test/requests', async (_request, reply) => {
    log.length = 0;
    return reply.code(204).send();
  });
  // The latest code issued to a contact (as the code request named it), optionally of one type.
  app.get('/__test/otp', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const contact = typeof query.contact === 'string' ? query.contact : '';
    const type = query.type;
    if (contact.trim() === '' || (type !== undefined && !isOtpType(type))) {
      return sendError(
        reply,
        plainError(400, 'BAD_REQUEST', 'A contact (and optionally a known type) is required'),
      );
    }
    const found = lastCode(app.state, contact, type as Parameters<typeof lastCode>[2]);
    if (!found) return sendError(reply, plainError(404, 'NO_CODE', `No code was issued to ${contact}`));
    return found;
  });
  // The card reading of the next "ocr-image" upload: {"kind": "full" | "missing" | "registeredNik" | "none", "member"?}.
  app.post('/__test/ocr-reading', async (request, reply) => {
    try {
      app.state.get(nextReading).choice = readChoice(request.body);
    } catch (error) {
      return sendError(reply, plainError(400, 'BAD_READING', (error as Error).message));
    }
    return reply.code(204).send();
  });
  app.post('/__test/fault', async (request, reply) => {
    try {
      faults.add(readFault(request.body));
    } catch (error) {
      if (!(error instanceof FaultInputError)) throw error;
      return sendError(reply, plainError(400, 'BAD_FAULT', error.message));
    }
    return reply.code(204).send();
  });
  // Ends every injected fault (an endless drop, say) while the state and its sessions stay.
  app.delete('/__test/fault', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
}

function setLoggedBody(entry: LogEntry, body: unknown): void {
  const text = typeof body === 'string' ? body : body === null ? '' : JSON.stringify(body);
  if (text.length <= LOGGED_BODY_LIMIT) {
    entry.body = body;
    return;
  }
  entry.body = text.slice(0, LOGGED_BODY_LIMIT);
  entry.bodyCut = text.length;
}

function loggedBody(body: unknown): unknown {
  if (body === undefined) return null;
  if (body instanceof MultipartBody) {
    return {
      fields: body.fields,
      files: body.files.map(({ field, filename, mimetype, data }) => ({
        field,
        filename,
        mimetype,
        size: data.length,
      })),
    };
  }
  // A copy: handlers may change the parsed body, the log keeps what was sent.
  return structuredClone(body);
}

function applyFault(fault: FaultSpec, request: FastifyRequest, reply: FastifyReply, item: Tracked) {
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (fault.status !== undefined) {
    const body = statusFaultBody({ ...fault, status: fault.status });
    reply.code(fault.status);
    if (typeof body === 'string') return reply.type('text/plain; charset=utf-8').send(body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  }
  if (fault.notJson) return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
  if (fault.wrongType) item.wrongType = fault.wrongType;
}
