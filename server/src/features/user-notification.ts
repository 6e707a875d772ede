/*
 * Keeps a count of unread notifications per account in the server's state and serves it to the
 * signed-in user. The GET reads the count and the PUT overwrites it with zero, so a later GET
 * answers 0. Both reply with a resource whose id is the user's own.
 */
import { requireUser } from '../auth';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { defineSlice } from '../state';

// The number of unread notifications per account; accounts not listed have none.
export const unreadCounts = defineSlice('unread-notifications', () => new Map<number, number>([[1, 7]]), {
  forgetAccount: (counts, accountId) => counts.delete(accountId),
});

export const feature = defineFeature('user-notification', (api) => {
  api.get('/v1/app/users/notification', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Account 1 starts at 7; an account without an entry, such as 3, falls through to 0.
    const unreadNotification = request.server.state.get(unreadCounts).get(user.id) ?? 0;
    return document(resource('notification', user.id, { unreadNotification }));
  });

  // Marks every notification as read; no body is read.
  api.put('/v1/app/users/marks-all-notification', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    request.server.state.get(unreadCounts).set(user.id, 0);
    return document(resource('notification', user.id, { unreadNotification: 0 }));
  });
});
