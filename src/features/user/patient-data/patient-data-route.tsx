import { Routes } from '@/components/config/route-names';
import { Locator } from '@/framework/locator';
import { lazyRoute, type RouteEntry } from '@/framework/route';

let pages: RouteEntry[] | undefined;

/** The patient choice and the patient form of a booking; built once, so a second mention is the same entry. */
export const PatientDataRoute = {
  get pages(): RouteEntry[] {
    pages ??= [
      lazyRoute(Routes.patientData, async () => {
        const [{ PatientDataScreen }, { PatientDataBinding }] = await Promise.all([
          import('./presentation/patient-data-screen'),
          import('./binding/patient-data-binding'),
        ]);
        return { page: () => <PatientDataScreen />, binding: new PatientDataBinding() };
      }),
      lazyRoute(Routes.formPatientData, async () => {
        const [{ FormPatientDataScreen }, { FormPatientDataBinding }, { PatientDataController }] =
          await Promise.all([
            import('./presentation/form-patient-data-screen'),
            import('./binding/form-patient-data-binding'),
            import('./presentation/patient-data-controller'),
          ]);
        // The form reloads the patient choice beneath it after a save.
        const patientData = () =>
          Locator.isRegistered(PatientDataController) ? Locator.find(PatientDataController) : null;
        return {
          page: () => <FormPatientDataScreen patientData={patientData()} />,
          binding: new FormPatientDataBinding(),
        };
      }),
    ];
    return pages;
  },
};
