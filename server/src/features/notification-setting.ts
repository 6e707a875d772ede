/*
 * Lets a signed-in account read and replace its notification switches. Both handlers identify the
 * caller first and then work on the same state slice, a map keyed by account id: GET looks the
 * entry up and PUT overwrites it whole. Reading stores nothing, so the defaults are filled in at
 * read time.
 */
import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { defineSlice } from '../state';

// Which push notifications each account wants: three switches, stored per account. An account
// never set has booking status and result on and updates off.

export interface NotificationSwitches {
  isNotifBookingStatus: boolean;
  isNotifBookingResult: boolean;
  isNotifUpdate: boolean;
}

/**
 * PUT checks the body against this list. The compiler does not tie it to the interface, so a
 * switch added there must be added here too.
 */
const switchKeys = ['isNotifBookingStatus', 'isNotifBookingResult', 'isNotifUpdate'] as const;

const initial: NotificationSwitches = {
  isNotifBookingStatus: true,
  isNotifBookingResult: true,
  isNotifUpdate: false,
};

export const notificationSwitches = defineSlice(
  'notification-switches',
  () => new Map<number, NotificationSwitches>(),
  { forgetAccount: (switches, accountId) => switches.delete(accountId) },
);

/**
 * The spread puts a copy in the answer, so the stored object and the shared defaults are not
 * handed out.
 */
const answer = (accountId: number, switches: NotificationSwitches) =>
  document(resource('notification-setting', accountId, { ...switches }));

export const feature = defineFeature('notification-setting', (api) => {
  api.get('/v2/app/setting/notification', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return answer(user.id, request.server.state.get(notificationSwitches).get(user.id) ?? initial);
  });

  // The three switches are sent together; a body without any one of them is refused.
  api.put('/v2/app/setting/notification', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body as Record<string, unknown> | undefined;
    // A body with only the two booking switches leaves ['isNotifUpdate'] here and is refused by
    // that name. Without a body all three are named.
    const missing = switchKeys.filter((key) => typeof body?.[key] !== 'boolean');
    if (missing.length > 0) {
      throw new ApiError(
        plainError(422, 'UNPROCESSABLE_ENTITY', `${missing.join(', ')} must be true or false`),
      );
    }
    const switches: NotificationSwitches = {
      isNotifBookingStatus: body?.isNotifBookingStatus === true,
      isNotifBookingResult: body?.isNotifBookingResult === true,
      isNotifUpdate: body?.isNotifUpdate === true,
    };
    request.server.state.get(notificationSwitches).set(user.id, switches);
    return answer(user.id, switches);
  });
});
