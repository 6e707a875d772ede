/** Whether a patient id may enter a request path: decimal digits only. */
export function isPatientId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^\d+$/.test(id);
}
