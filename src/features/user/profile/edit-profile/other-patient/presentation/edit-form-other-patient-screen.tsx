/*
 * Draws the edit form according to the state of its controller: a failure text, a loading view or
 * the form itself. The header with its back button stays in all three, so the user can leave even
 * when the load failed.
 */
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { BookingError } from '@/components/booking-state/booking-state';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import { PageScaffold } from '@/components/widget/page-scaffold';
import {
  PatientFormRows,
  PatientFormSaveButton,
} from '@/features/user/patient-data/form-core/patient-form-fields';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { EditFormOtherPatientController } from './edit-form-other-patient-controller';
import './other-patient-forms.css';

/** "/editFormOtherPatientScreen": changes one of the account's patients. */
export function EditFormOtherPatientScreen() {
  // The return value is not needed: the hook makes the screen render again when the language
  // changes.
  useTranslation();
  const controller = useController(EditFormOtherPatientController);
  return (
    <PageScaffold
      header={
        <AppBarTitle
          titleKey="patientData.formPatientData.title.update"
          onBack={() => Nav.back()}
          height={83}
        />
      }
      className="other-patient-form-page"
    >
      <EditBody controller={controller} />
    </PageScaffold>
  );
}

/**
 * Chooses the body from formState. The failure check must come first, since isLoaded is false for
 * a failed load too and the loading view would then show for good.
 */
function EditBody({ controller }: { controller: EditFormOtherPatientController }) {
  if (controller.formState instanceof BookingError) {
    return (
      <div className="other-patient-form-failed" role="alert">
        <DataLoadedFailed text={controller.loadFailure} imageAsset={errServer} />
      </div>
    );
  }
  // Covers both the idle and the loading state, so the fields first appear once the controller has
  // filled them.
  if (!controller.isLoaded) return <DataLoading />;
  return (
    <form className="other-patient-form" onSubmit={(event) => event.preventDefault()} noValidate>
      <PatientFormRows core={controller.core} />
      <PatientFormSaveButton
        busy={controller.saving}
        enabled={controller.canSave}
        onSave={() => void controller.saveDataPatient()}
      />
    </form>
  );
}
