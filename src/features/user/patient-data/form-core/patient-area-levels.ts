import type { AreaFieldKeys } from '@/components/widget/area-fields';

/** The patient-data labels and sheet titles of the four area rows (the patient forms, the profile's address). */
export const patientAreaLevels: AreaFieldKeys['levels'] = {
  province: {
    label: 'patientData.formPatientData.formAddress.provinceLabel',
    title: 'patientData.formPatientData.dropDown.province.header',
  },
  city: {
    label: 'patientData.formPatientData.formAddress.cityLabel',
    title: 'patientData.formPatientData.dropDown.city.header',
  },
  district: {
    label: 'patientData.formPatientData.formAddress.districtLabel',
    title: 'patientData.formPatientData.dropDown.district.header',
  },
  subDistrict: {
    label: 'patientData.formPatientData.formAddress.subDistrictLabel',
    title: 'patientData.formPatientData.dropDown.subDistrict.header',
  },
};
