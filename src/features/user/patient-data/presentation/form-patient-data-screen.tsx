/*
 * Shows the form for one patient and refreshes the patient choice after a successful save. The
 * controller holds the fields, the load state and the save, and FormBody picks a view from them:
 * invalid arguments first, then the loading and failure views of an edit, then the fields. An add
 * skips the two middle views, as it has no record to fetch.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { BookingLoading, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { PatientFormRows, PatientFormSaveButton } from '../form-core/patient-form-fields';
import { FormPatientDataController } from './form-patient-data-controller';
import type { PatientDataController } from './patient-data-controller';
import './form-patient-data-screen.css';

/**
 * "/formpatientData": adds or edits a patient of the booking. `patientData` is the patient choice
 * below it, whose list reloads after a save.
 */
export function FormPatientDataScreen({ patientData }: { patientData: PatientDataController | null }) {
  // The result is unused; the hook subscribes the component, so a language change renders the
  // texts again.
  useTranslation();
  const controller = useController(FormPatientDataController);
  // The arrow hands back what subscribe returns, which React runs as the effect's cleanup when
  // either dependency changes or the screen unmounts.
  useEffect(
    () =>
      controller.formState.subscribe((state) => {
        // Without a patient choice below there is nothing to reload. The reload asks for the full
        // list, even if a search was the last request there.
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
    // The second condition covers an edit with neither a record nor a failure yet, so empty fields
    // never appear in place of the stored ones. Loading is tested before the failure, so a retry
    // shows progress even while an older failure is still set.
    if (
      controller.state instanceof BookingLoading ||
      (controller.core.loaded === null && controller.loadFailure === null)
    )
      return <DataLoading />;
    if (controller.loadFailure !== null) {
      return (
        <LoadFailedView
          reason={controller.loadFailure}
          onRetry={() => void controller.loadDetailPatient(controller.patientId)}
          className="form-patient-data-failed"
        />
      );
    }
  }
  return (
    <form className="form-patient-data" onSubmit={(event) => event.preventDefault()} noValidate>
      <PatientFormRows core={controller.core} />
      <div className="form-patient-data-gap" />
      <PatientFormSaveButton
        busy={controller.isSaving}
        enabled={controller.canSave}
        onSave={() => void controller.saveDataPatient()}
      />
      <div className="form-patient-data-gap" />
    </form>
  );
}
