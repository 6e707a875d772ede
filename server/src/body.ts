import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, plainError } from './errors';

// Request bodies: JSON is parsed, multipart forms are read whole into `MultipartBody`, anything
// else arrives as text. Queries are read with form decoding ("+" and "%20" are both a blank).
// Queries and form fields are maps without a prototype: a key such as "__proto__" or
// "constructor" is a key like any other.

export const BODY_LIMIT = 10 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export class MultipartBody {
  constructor(
    readonly fields: Record<string, string>,
    readonly files: UploadedFile[],
  ) {}
}

/** The request's multipart form, or undefined when it sent none. */
export function multipartBody(request: FastifyRequest): MultipartBody | undefined {
  return request.body instanceof MultipartBody ? request.body : undefined;
}

/** A body that failed to parse as JSON keeps its text, so the request log can show it. */
export class BadJsonError extends Error {
  readonly statusCode = 400;
  readonly code = 'INVALID_JSON';
  constructor(
    readonly rawBody: string,
    cause: unknown,
  ) {
    super(`The body is not valid JSON: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

export function parseQuery(text: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = query[key];
    query[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
  }
  return query;
}

export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = text as string;
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch (error) {
      done(new BadJsonError(raw, error), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text));

  await app.register(multipart, { limits: { fileSize: BODY_LIMIT, files: 20 } });
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const fields: Record<string, string> = Object.create(null);
    const files: UploadedFile[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          files.push({
            field: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            data: await part.toBuffer(),
          });
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (error) {
      throw unreadableForm(error);
    }
    request.body = new MultipartBody(fields, files);
  });
}

/**
 * A form that cannot be read is the client's fault: the reader's own refusals (a file over the
 * limit: 413) keep their status, anything else (no boundary, a cut body) answers 400.
 */
function unreadableForm(error: unknown): Error {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (error instanceof Error && typeof status === 'number' && status >= 400 && status < 500) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new ApiError(plainError(400, 'INVALID_MULTIPART', `The multipart form cannot be read: ${reason}`));
}
