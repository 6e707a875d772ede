import { requireUser } from '../auth';
import { defineFeature } from '../features';

// Deleting the signed-in account removes everything it owns from every state slice: the account,
// its profile, patients, bookings and their payment pages, settings, push token, uploads, codes
// and every token, so its requests answer 401 and its login fails. Its id is never given again.
export const feature = defineFeature('account-delete', (api) => {
  api.post('/v2/app/setting/account/delete', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    request.server.state.forgetAccount(user.id);
    return { meta: { message: 'The account has been deleted' }, jsonapi: { version: '1.0' } };
  });
});
