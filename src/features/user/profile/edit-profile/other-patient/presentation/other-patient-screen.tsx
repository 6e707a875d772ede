/*
 * Draws the list of the account's patients and turns taps into calls on one controller, which
 * holds all the state. The list area picks cards, a failure with retry, or a loading view from the
 * controller's state, so the components keep no state of their own for it. Edit and add go
 * straight to the controller, while delete first passes through a confirmation dialog that starts
 * the deletion itself. A successful deletion reloads the list, so the cards give way to the
 * loading view and then return.
 */
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import deleteIcon from '@/assets/icons/ic_delete.svg';
import editIcon from '@/assets/icons/ic_edit.svg';
import plusIcon from '@/assets/icons/plus.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { ScrollBox } from '@/components/widget/scroll-box';
import { WidgetColors } from '@/components/widget/widget-colors';
import type { PatientDataModel } from '@/features/user/patient-data/model/patient-data-response-model';
import { getIdentity } from '@/features/user/patient-data/model/patient-identity';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import { canDeletePatient, OtherPatientController } from './other-patient-controller';
import {
  DeletePatientError,
  DeletePatientLoading,
  ListPatientError,
  ListPatientLoadSuccess,
} from './other-patient-state';
import './other-patient-screen.css';

/** "/otherPatientScreen": the account's patients, with add, edit and delete. */
export function OtherPatientScreen() {
  // The return value is not needed: the hook subscribes the component to language changes, and the
  // tr calls pick up the new texts when it renders again.
  useTranslation();
  const controller = useController(OtherPatientController);
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="setting.editProfile.menu.otherPatientData" onBack={() => Nav.back()} />}
      className="other-patient"
    >
      <h2
        className="other-patient-heading"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr('patientData.listOtherPatientData.patientDataSaved')}
      </h2>
      <ListArea controller={controller} />
      <h2
        className="other-patient-heading"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr('patientData.listOtherPatientData.addNewPatientData')}
      </h2>
      <button
        type="button"
        className="veltara-plain-button veltara-ink other-patient-add"
        onClick={() => void controller.toFormOtherPatient()}
      >
        <img src={plusIcon} alt="" width={20} height={20} />
        <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}>
          {tr('patientData.listPatientData.newPatientData')}
        </span>
      </button>
    </PageScaffold>
  );
}

/**
 * The order of the branches carries the logic: cards first, then the failure, and loading for
 * whatever is left.
 */
function ListArea({ controller }: { controller: OtherPatientController }) {
  // Cards and loading view take the same share of the screen height, so what lies below does not
  // jump between them. On a height of 800 both are 304 high.
  const { height } = useScreenSize();
  const { state } = controller;
  // A deletion keeps the cards of the last load on the screen, running or failed.
  const showsCards =
    controller.listPatient !== null &&
    (state instanceof ListPatientLoadSuccess ||
      state instanceof DeletePatientLoading ||
      state instanceof DeletePatientError);
  // The null check guards the assertion in the map below. An empty list is not null, so it gives
  // an empty list element and not the loading view.
  if (showsCards) {
    return (
      <ScrollBox style={{ height: height * 0.38 }}>
        <ul className="other-patient-list" aria-busy={controller.isDeleting}>
          {controller.listPatient!.map((patient, index) => (
            <PatientCard key={patient.id ?? `row-${index}`} patient={patient} controller={controller} />
          ))}
        </ul>
      </ScrollBox>
    );
  }
  // A failed load hides earlier cards even though the controller still holds them. Retry moves the
  // state to loading first, so this view disappears as soon as it is tapped.
  if (state instanceof ListPatientError) {
    return (
      <div className="other-patient-failed" role="alert">
        <DataLoadedFailed text={controller.listFailure} imageAsset={errServer} />
        <button
          type="button"
          className="veltara-plain-button veltara-ink other-patient-retry"
          onClick={() => void controller.loadListPatient()}
        >
          <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}>
            {tr('patientData.listOtherPatientData.retry')}
          </span>
        </button>
      </div>
    );
  }
  // Reached before the first load has started and during every load, including the reload after a
  // deletion or a closed form.
  return (
    <div className="other-patient-loading" style={{ height: height * 0.38 }}>
      <DataLoading />
    </div>
  );
}

/** The identity label: "NIK" for type 1, "Passport" for another type, nothing without one. */
function identityLabel(identityType: number | null | undefined): string {
  // The loose comparison covers null and undefined together but lets 0 through, so a type of 0 is
  // labelled as a passport.
  if (identityType == null) return '';
  return identityType === 1 ? 'NIK' : 'Passport';
}

/**
 * Copes with a patient that has no attributes: the name and label are empty, and canDeletePatient
 * answers false because it needs both flags to be exactly false, so no delete button is drawn.
 * While a deletion runs, the delete buttons of all cards are disabled, since isDeleting speaks for
 * the whole list and not for one patient.
 */
function PatientCard({
  patient,
  controller,
}: {
  patient: PatientDataModel;
  controller: OtherPatientController;
}) {
  const attributes = patient.attributes;
  // Also goes into the spoken labels of the two icon buttons, which show no text and would
  // otherwise not say which patient they act on.
  const name = attributes?.name ?? '';
  const id = patient.id ?? '';
  return (
    <li className="other-patient-card">
      <div className="other-patient-card-texts">
        <p
          className="other-patient-line"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {name}
        </p>
        <p className="other-patient-line" style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
          {`${identityLabel(attributes?.identityType)} - ${getIdentity(attributes?.identityNumber)}`}
        </p>
      </div>
      <div className="other-patient-card-actions">
        <button
          type="button"
          className="veltara-plain-button veltara-ink other-patient-icon"
          aria-label={tr('a11y.editPatient', { name })}
          onClick={() => void controller.toEditFormOtherPatient(id)}
        >
          <img src={editIcon} alt="" width={20} height={20} />
        </button>
        {canDeletePatient(patient) && (
          <button
            type="button"
            className="veltara-plain-button veltara-ink other-patient-icon"
            aria-label={tr('a11y.deletePatient', { name })}
            disabled={controller.isDeleting}
            onClick={() => openDeleteDialog(controller, id)}
          >
            <img src={deleteIcon} alt="" width={20} height={20} />
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Nothing waits for the dialog's result. The controller and id are handed in because the dialog
 * itself starts the deletion once it is confirmed.
 */
function openDeleteDialog(controller: OtherPatientController, id: string): void {
  void Overlay.dialog(<DeleteDialog controller={controller} id={id} />);
}

/**
 * Cancel closes the dialog and leaves the controller untouched. On confirmation the dialog closes
 * first and the deletion runs behind it, so its progress shows on the list and a refusal is told
 * through the controller's own dialogs.
 */
function DeleteDialog({ controller, id }: { controller: OtherPatientController; id: string }) {
  useTranslation();
  // Its return value tells whether this call did the closing, and the delete button depends on
  // that. The controller refuses a second deletion during a running one as well, but that guard
  // alone would not stop a late tap once the first had ended.
  const close = useClosePopup();
  return (
    <CardDialog title={tr('setting.editProfile.otherPatientData.popUpDeletePatient.message')}>
      <DialogButtons>
        <DialogButton kind="secondary" onClick={() => close()}>
          {tr('setting.editProfile.otherPatientData.popUpDeletePatient.btnCancel')}
        </DialogButton>
        <DialogButton
          onClick={() => {
            // Only the tap that closed the dialog deletes: a second tap finds it gone.
            if (close()) void controller.deletePatientData(id);
          }}
        >
          {tr('setting.editProfile.otherPatientData.popUpDeletePatient.btnDelete')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}
