import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { findUpload } from './uploader';
import { profileAttributes, profileRecordOf } from './user-profile';

// The profile picture: an own "profile-pict" upload becomes the picture, "" removes it. Each
// upload has a name of its own, so every change gives the picture a new address.
export const feature = defineFeature('profile-picture', (api) => {
  api.patch('/v1/app/users/profile-picture', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body as Record<string, unknown> | null;
    const image = body && typeof body === 'object' ? body.image : undefined;
    if (typeof image !== 'string' || body?.type !== 'profile-picture')
      throw new ApiError(
        plainError(400, 'BAD_REQUEST', '"image" (a text) and "type" "profile-picture" are required'),
      );
    const state = request.server.state;
    if (image !== '') {
      const upload = findUpload(state, image, 'profile-pict');
      if (!upload || upload.accountId !== user.id)
        throw new ApiError(plainError(400, 'BAD_REQUEST', '"image" is no profile picture you uploaded'));
    }
    profileRecordOf(state, user).profilePict = image === '' ? null : image;
    return document(resource('users', user.id, profileAttributes(state, user, request)));
  });
});
