import { requireUser } from '../auth';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { defineSlice } from '../state';

// The push token the service would send an account's messages to. Signing out resets it, so
// the phone gets no more messages; the bearer token itself stays valid, as the service keeps it.

/** Account id -> push token. */
export const pushTokens = defineSlice(
  'push-tokens',
  () => new Map<number, string>([[1, 'seeded-push-token-account-1']]),
  { forgetAccount: (tokens, accountId) => tokens.delete(accountId) },
);

export const feature = defineFeature('push-token', (api) => {
  api.post('/v1/auth/reset-fcm-token', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    request.server.state.get(pushTokens).delete(user.id);
    return document(resource('reset-fcm-token', user.id, { message: 'The push token was reset' }));
  });
});
