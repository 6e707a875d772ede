import type { FastifyReply } from 'fastify';

// The two error bodies the app reads: the plain envelope {"errors": [{status, code, detail}]} and
// the bilingual one used by sign-in, one-time codes and registration, whose detail holds both
// languages. Statuses travel as text, as the app compares them as text.

export interface PlainErrorEntry {
  status: string;
  code: string;
  detail: string;
}

export interface BilingualDetail {
  en: string;
  id: string;
  expiredAt?: string;
}

export interface BilingualErrorEntry {
  status: string;
  code: string;
  detail: BilingualDetail;
}

export interface ErrorEnvelope<E = PlainErrorEntry | BilingualErrorEntry> {
  /** The HTTP status the envelope is sent with. */
  httpStatus: number;
  body: { errors: E[] };
}

export function plainError(status: number, code: string, detail: string): ErrorEnvelope<PlainErrorEntry> {
  return { httpStatus: status, body: { errors: [{ status: String(status), code, detail }] } };
}

export function bilingualError(
  status: number,
  code: string,
  detail: BilingualDetail,
): ErrorEnvelope<BilingualErrorEntry> {
  const { en, id, expiredAt } = detail;
  const written: BilingualDetail = expiredAt === undefined ? { en, id } : { en, id, expiredAt };
  return { httpStatus: status, body: { errors: [{ status: String(status), code, detail: written }] } };
}

export function sendError(reply: FastifyReply, envelope: ErrorEnvelope): FastifyReply {
  return reply.code(envelope.httpStatus).type('application/json; charset=utf-8').send(envelope.body);
}

/** Thrown from a handler to answer with an envelope; the app's error handler sends it. */
export class ApiError extends Error {
  constructor(readonly envelope: ErrorEnvelope) {
    super(`${envelope.httpStatus} ${envelope.body.errors[0]?.code ?? ''}`);
    this.name = 'ApiError';
  }
}
