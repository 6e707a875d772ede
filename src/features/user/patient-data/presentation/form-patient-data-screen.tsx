import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { BookingLoading, BookingLoadSuccess } from '@/features/booking/booking-state/booking-state';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { h } from '@/framework/screen-scale';
import {
  AddressHeader,
  AreaRows,
  BirthDateField,
  EmailField,
  FullAddressField,
  FullNameField,
  GenderField,
  IdentityNumberField,
  IdentityPhotoBox,
  IdentityTypeField,
  NationalityField,
  RtRwField,
  WhatsAppField,
} from '../form-core/patient-form-fields';
import { FormPatientDataController } from './form-patient-data-controller';
import type { PatientDataController } from './patient-data-controller';
import './form-patient-data-screen.css';

/**
 * "/formpatientData": adds or edits a patient of the booking. `patientData` is the patient choice
 * below it, whose list reloads after a save.
 */
export function FormPatientDataScreen({ patientData }: { patientData: PatientDataController | null }) {
  useTranslation();
  const controller = useController(FormPatientDataController);
  useEffect(
    () =>
      controller.formState.subscribe((state) => {
        if (state instanceof BookingLoadSuccess) void patientData?.loadListPatient();
      }),
    [controller, patientData],
  );
  const titleKey = controller.isEdit
    ? 'patientData.formPatientData.title.update'
    : 'patientData.formPatientData.title.add';
  return (
    <PageScaffold
      header={<AppBarTitle titleKey={titleKey} onBack={() => Nav.back()} />}
      className="form-patient-data-page"
    >
      <FormBody controller={controller} />
    </PageScaffold>
  );
}

function FormBody({ controller }: { controller: FormPatientDataController }) {
  if (controller.argumentsInvalid) return <DataLoadedFailed text="Error Server" imageAsset={errServer} />;
  if (controller.isEdit) {
    if (
      controller.state instanceof BookingLoading ||
      (controller.core.loaded === null && controller.loadFailure === null)
    )
      return <DataLoading />;
    if (controller.loadFailure !== null) {
      return (
        <div className="form-patient-data-failed">
          <DataLoadedFailed text="Error Server" imageAsset={errServer} />
          <p
            role="alert"
            className="form-patient-data-failed-text"
            style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
          >
            {controller.loadFailure}
          </p>
        </div>
      );
    }
  }
  const { core } = controller;
  return (
    <form className="form-patient-data" onSubmit={(event) => event.preventDefault()} noValidate>
      <IdentityTypeField core={core} />
      <IdentityNumberField core={core} />
      {controller.isEdit ? null : <IdentityPhotoBox core={core} />}
      <FullNameField core={core} />
      <WhatsAppField core={core} />
      <EmailField core={core} />
      <NationalityField core={core} />
      <GenderField core={core} />
      <BirthDateField core={core} />
      <AddressHeader core={core} />
      <AreaRows core={core} />
      <RtRwField core={core} />
      <FullAddressField core={core} />
      <div className="form-patient-data-gap" />
      {controller.isSaving ? (
        <div className="form-patient-data-saving" aria-live="polite">
          <DataLoading />
          <ButtonDisable text="patientData.formPatientData.btnSave" marginTop={h(10)} />
        </div>
      ) : controller.canSave ? (
        <ButtonEnable
          text="patientData.formPatientData.btnSave"
          onTap={() => void controller.saveDataPatient()}
          marginTop={h(10)}
        />
      ) : (
        <ButtonDisable text="patientData.formPatientData.btnSave" marginTop={h(10)} />
      )}
      <div className="form-patient-data-gap" />
    </form>
  );
}
