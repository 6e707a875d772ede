/*
 * Declares the two lazily loaded routes for choosing a patient and for filling in the patient
 * form. When a route's loader runs, it imports the screen and its binding in parallel and hands
 * both back together.
 */
import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

/** The patient choice and the patient form of a booking. */
export const PatientDataRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.patientData, async () => {
        const [{ PatientDataScreen }, { PatientDataBinding }] = await Promise.all([
          import('./presentation/patient-data-screen'),
          import('./binding/patient-data-binding'),
        ]);
        return { page: () => <PatientDataScreen />, binding: new PatientDataBinding() };
      }),
      lazyRoute(Routes.formPatientData, async () => {
        const [{ FormPatientDataScreen }, { FormPatientDataBinding }] = await Promise.all([
          import('./presentation/form-patient-data-screen'),
          import('./binding/form-patient-data-binding'),
        ]);
        // Held in a variable because the page asks this same instance for patientChoice(), and
        // does so when it renders, not when the route loads.
        const binding = new FormPatientDataBinding();
        return {
          page: () => <FormPatientDataScreen patientData={binding.patientChoice()} />,
          binding,
        };
      }),
    ];
  },
};
