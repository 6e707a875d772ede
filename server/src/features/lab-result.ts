/*
 * Gives a signed-in patient a short-lived address for a result PDF and serves the PDF behind it.
 * The first route looks for the order among the user's own bookings, takes the report's file name
 * and stores it under a random token. The second route gets only that token and finds the file
 * through the shared signedFiles map, so an address works only after the first route has issued it
 * and while its entry remains there.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import { requireUser } from '../auth';
import { ApiError, bilingualError } from '../errors';
import { defineFeature } from '../features';
import { queryText } from '../query-values';
import { defineSlice, removeWhere } from '../state';
import { seedPatients } from './transaction-detail';
import { bookingsOf } from './transactions';

// A patient's result file: its address for the order (signed, valid `expireIn` seconds) and the
// file itself, which answers as signed storage does: no bearer, and nothing once expired.

export const expireInSeconds = 300;

/**
 * Resolved against this module's own address, so the working directory of the process does not
 * matter. The trailing slash is needed: without it, URL resolution would replace "lab-results"
 * instead of looking inside it.
 */
const resultsDir = new URL('../../seed/lab-results/', import.meta.url);

/** Signed token -> the file it opens, until when (epoch ms) and for which account. */
export const signedFiles = defineSlice(
  'signed-lab-results',
  () => new Map<string, { file: string; until: number; accountId: number }>(),
  { forgetAccount: (files, accountId) => removeWhere(files, (signed) => signed.accountId === accountId) },
);

/**
 * Allows a bare name with no slash, colon or extra dot. The name is later resolved as a URL
 * against resultsDir, where a path such as "../x.pdf" would lead out of the folder.
 */
const plainFileName = /^[A-Za-z0-9_-]+\.pdf$/;

/**
 * Refusals of the file route are XML rather than the JSON errors of the API, in the form a storage
 * service uses.
 */
function storageRefusal(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml; charset=utf-8')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

export const feature = defineFeature('lab-result', (api) => {
  api.get('/v1/common/lab-result', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const orderId = queryText(query.orderId) ?? '';
    const state = request.server.state;
    let report: string | null = null;
    // Only the user's own bookings are searched, so another account's order ends in the same 404
    // as an unknown one. The search stops at the first patient with this order id, even when no
    // report is ready; only the first result counts, and it needs both a testResult and a report.
    for (const t of bookingsOf(state, user.id)) {
      const patient = seedPatients(state, t).find((p) => p.orderId === orderId);
      const first = patient?.results[0];
      if (first?.testResult && first.report) report = first.report;
      if (patient) break;
    }
    if (report === null || !plainFileName.test(report)) {
      throw new ApiError(
        bilingualError(404, 'RESULT_NOT_FOUND', {
          en: 'The test result is not available yet.',
          id: 'Hasil tes belum tersedia.',
        }),
      );
    }
    const token = randomBytes(16).toString('hex');
    // With 300 seconds, a token issued at 1,000,000 ms runs until 1,300,000 ms. The account id is
    // kept so that forgetAccount can drop the entry.
    state
      .get(signedFiles)
      .set(token, { file: report, until: Date.now() + expireInSeconds * 1000, accountId: user.id });
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { url: `${origin}/api/v1/common/lab-result/file?token=${token}`, expireIn: expireInSeconds };
  });

  api.get('/v1/common/lab-result/file', async (request, reply) => {
    // The token in the query is the credential here, so a request that also sends an authorization
    // header is refused before the token is looked up.
    if (request.headers.authorization !== undefined) {
      return storageRefusal(reply, 400, 'InvalidArgument', 'Only one auth mechanism allowed');
    }
    const token = queryText((request.query as Record<string, unknown>).token) ?? '';
    const signed = request.server.state.get(signedFiles).get(token);
    // An unknown token and an expired one get the same answer. The comparison is strict, so the
    // exact millisecond of "until" still opens the file.
    if (!signed || Date.now() > signed.until) {
      return storageRefusal(reply, 403, 'AccessDenied', 'Request has expired');
    }
    const bytes = readFileSync(new URL(signed.file, resultsDir));
    return reply.code(200).type('application/pdf').send(bytes);
  });
});
