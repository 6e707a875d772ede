import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

// Loaded with the forms' screens, from the feature's chunk, when a form route first opens.
const formBinding = () => import('./binding/form-other-patient-binding');

/** The other-patient list and its two forms, at the end of the settings pages. */
export const OtherPatientDataRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.otherPatient, async () => {
        const [{ OtherPatientScreen }, { OtherPatientBinding }] = await Promise.all([
          import('./presentation/other-patient-screen'),
          import('./binding/other-patient-binding'),
        ]);
        return { page: () => <OtherPatientScreen />, binding: new OtherPatientBinding() };
      }),
      lazyRoute(Routes.formOtherPatient, async () => {
        const [{ FormOtherPatientDataScreen }, { FormOtherPatientBinding }] = await Promise.all([
          import('./presentation/form-other-patient-data-screen'),
          formBinding(),
        ]);
        return { page: () => <FormOtherPatientDataScreen />, binding: new FormOtherPatientBinding() };
      }),
      lazyRoute(Routes.editFormOtherPatient, async () => {
        const [{ EditFormOtherPatientScreen }, { FormOtherPatientBinding }] = await Promise.all([
          import('./presentation/edit-form-other-patient-screen'),
          formBinding(),
        ]);
        return { page: () => <EditFormOtherPatientScreen />, binding: new FormOtherPatientBinding() };
      }),
    ];
  },
};
