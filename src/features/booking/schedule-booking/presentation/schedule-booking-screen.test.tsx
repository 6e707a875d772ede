import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import type { ScheduleBookingController } from './schedule-booking-controller';
import { TestListSection } from './schedule-booking-screen';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

const item = (id: number, name: string) => ({
  medicalTreatmentId: id,
  medicalTreatmentType: 1,
  medicalTreatmentPrice: 90000,
  medicalTreatmentName: name,
});

test('two alike check-up tests each keep a row of their own', () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const treatments = [item(5, 'Hematologi'), item(5, 'Hematologi'), item(7, 'Urine')];
  const controller = { numOfMedicalTreatment: 3, treatments } as unknown as ScheduleBookingController;
  const { rerender } = render(<TestListSection controller={controller} />);
  const dropped = { numOfMedicalTreatment: 2, treatments: [treatments[0], treatments[2]] };
  rerender(<TestListSection controller={dropped as unknown as ScheduleBookingController} />);
  expect(screen.getAllByRole('listitem').map((row) => row.textContent?.split('Rp')[0])).toEqual([
    'Hematologi',
    'Urine',
  ]);
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
});
