/*
 * Checks the method, URL and query the data source sends by giving it a stub client and reading
 * what reaches `request`. Each test builds its own pair, so no recorded call leaks into the next.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import { PatientDataRequestModel } from '@/features/user/patient-data/model/patient-data-request-model';
import { OtherPatientDataSource } from './other-patient-data-source';

function recording() {
  const request = vi.fn(async () => ({ status: 200, data: '{}' }));
  // The cast is needed because the stub has `request` and nothing else of the axios client.
  const source = new OtherPatientDataSource({ request } as unknown as AxiosInstance, 'https://service/api/');
  return { request, source };
}

describe('OtherPatientDataSource', () => {
  test('the list always sends both query members', async () => {
    const { request, source } = recording();
    await source.apiListPatient(new PatientDataRequestModel('', 'true'));
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        url: 'https://service/api/v2/app/patients',
        params: { search: '', withPrimary: 'true' },
      }),
    );
  });

  test('a deletion goes to the id path', async () => {
    const { request, source } = recording();
    await source.apiDeletePatient('504');
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'DELETE', url: 'https://service/api/v2/app/patients/504' }),
    );
  });

  // '../504' and '504?x=1' would change the path or the query if they were put into the URL.
  test.each(['', '../504', '504?x=1', '5 04', '-1'])(
    'an id "%s" that is not digits sends nothing',
    async (id) => {
      const { request, source } = recording();
      await expect(source.apiDeletePatient(id)).rejects.toThrow();
      expect(request).not.toHaveBeenCalled();
    },
  );
});
