import { requireUser, revokeTokens } from '../auth';
import { defineFeature } from '../features';
import { accounts } from '../state';
import { profiles } from './user-profile';

// Deleting the signed-in account: the account and its profile go, every token of it with them,
// so its requests answer 401 and its login fails.
export const feature = defineFeature('account-delete', (api) => {
  api.post('/v2/app/setting/account/delete', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const state = request.server.state;
    revokeTokens(state, user.id);
    const all = state.get(accounts);
    all.splice(all.indexOf(user), 1);
    const records = state.get(profiles);
    const record = records.findIndex((entry) => entry.accountId === user.id);
    if (record >= 0) records.splice(record, 1);
    return { meta: { message: 'The account has been deleted' }, jsonapi: { version: '1.0' } };
  });
});
