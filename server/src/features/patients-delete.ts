import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { document } from '../jsonapi';
import { findPatient, hasBookingAhead, removePatient } from './patients';

// DELETE "v2/app/patients/{id}": takes a family member off the account. The account holder's
// own record, the primary patient and a patient with a booking ahead stay; an id that is not the
// account's is unknown.

export const feature = defineFeature('patients-delete', (api) => {
  api.delete('/v2/app/patients/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const state = request.server.state;
    const { id } = request.params as { id: string };
    const patient = /^\d+$/.test(id) ? findPatient(state, user.id, Number(id)) : undefined;
    if (!patient) {
      throw new ApiError(
        plainError(404, 'PATIENT_NOT_FOUND', 'No patient with this id belongs to the account'),
      );
    }
    if (patient.isSelf) {
      throw new ApiError(
        plainError(400, 'PATIENT_IS_SELF', "The account holder's own record cannot be deleted"),
      );
    }
    if (patient.primary) {
      throw new ApiError(plainError(400, 'PATIENT_IS_PRIMARY', 'The primary patient cannot be deleted'));
    }
    if (hasBookingAhead(state, patient)) {
      throw new ApiError(
        plainError(400, 'PATIENT_HAS_BOOKING', 'This patient has a booking ahead and cannot be deleted'),
      );
    }
    removePatient(state, user.id, patient.id);
    return document(null);
  });
});
