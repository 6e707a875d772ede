/*
 * Draws the patient choice from the controller's state and sends taps back to it; the components
 * keep no state of their own. PatientList turns the load state into placeholders, an error view,
 * an empty view or rows, and PatientRow shows each patient as a radio or a checkbox depending on
 * the booking. Choosing a row updates the controller, whose isNextEnabled decides which Next
 * button is drawn. Search, add, edit and Next all run through controller methods, so the rules for
 * ids and repeated taps stay there.
 */
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import penIcon from '@/assets/icons/ic_edit.svg';
import noData from '@/assets/icons/no_data.svg';
import plusIcon from '@/assets/icons/plus.svg';
import {
  ListPatientError,
  ListPatientLoading,
  ListPatientLoadSuccess,
} from '@/components/booking-state/booking-state';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { InputSearch } from '@/components/widget/input-search';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { ScrollBox } from '@/components/widget/scroll-box';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { h } from '@/framework/screen-scale';
import type { PatientDataModel } from '../model/patient-data-response-model';
import { identityLine } from '../model/patient-identity';
import { PatientDataController } from './patient-data-controller';
import './patient-data-screen.css';

/** "/patientData": the patients of a booking, with search, add and edit. */
export function PatientDataScreen() {
  // Called only for its subscription: the tr calls below read the current language at render time,
  // so a language change has to render the screen again.
  useTranslation();
  const controller = useController(PatientDataController);
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="patientData.listPatientData.title" onBack={() => Nav.back()} />}
      scroll={false}
      className="patient-data-page"
    >
      <InputSearch
        controller={controller.searchController}
        hintText={tr('patientData.listPatientData.searchPatientData')}
        onSubmitted={() => void controller.onSearchListPatient()}
      />
      <section className="patient-data-list-area" aria-labelledby="patient-data-saved">
        <h2
          id="patient-data-saved"
          className="patient-data-heading"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {tr('patientData.listPatientData.patientDataSaved')}
        </h2>
        <PatientList controller={controller} />
      </section>
      <div className="patient-data-add">
        <button
          type="button"
          className="veltara-plain-button veltara-ink patient-data-add-button"
          onClick={() => controller.toFormPatientData(0)}
        >
          <img src={plusIcon} alt="" className="patient-data-add-icon" />
          <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}>
            {tr('patientData.listPatientData.newPatientData')}
          </span>
        </button>
      </div>
      {controller.isNextEnabled ? (
        <ButtonEnable
          text="patientData.btnNext"
          onTap={() => void controller.loadPatientData()}
          marginTop={h(10)}
        />
      ) : (
        <ButtonDisable text="patientData.btnNext" marginTop={h(10)} />
      )}
    </PageScaffold>
  );
}

/**
 * The order of the checks matters, because the controller keeps its earlier patients during a
 * reload and after a failure. The state, not the presence of a list, decides what is shown.
 */
function PatientList({ controller }: { controller: PatientDataController }) {
  const { state } = controller;
  // Every load or search passes through this state, so the rows give way to five placeholders
  // until the latest request is answered.
  if (state instanceof ListPatientLoading) {
    return (
      <div className="patient-data-placeholders" aria-busy="true">
        {[0, 1, 2, 3, 4].map((row) => (
          <div key={row} className="patient-data-placeholder">
            <CustomWidget width={335} height={74} radius={8} />
          </div>
        ))}
      </div>
    );
  }
  // A null failureText means the arguments were invalid and no request was sent, so that view
  // offers no retry. Otherwise the retry repeats the last kind of load, a search with the text the
  // box holds at that moment.
  if (state instanceof ListPatientError) {
    return controller.failureText === null ? (
      <DataLoadedFailed text="Error Server" imageAsset={errServer} />
    ) : (
      <LoadFailedView reason={controller.failureText} onRetry={() => void controller.retry()} />
    );
  }
  // The idle state, before onInit has started a load, draws nothing rather than claiming that
  // there are no patients.
  if (!(state instanceof ListPatientLoadSuccess)) return null;
  const patients = controller.patients ?? [];
  // An empty answer is a success, so it gets its own view; a search without matches ends here too.
  if (patients.length === 0) return <DataLoadedFailed text="patientData.noDataFound" imageAsset={noData} />;
  // The patient's id as key keeps a row's identity when a reload or search changes the order. The
  // index stands in only for a record without an id.
  return (
    <ScrollBox className="patient-data-scroll" tone="accent">
      <ul className="patient-data-rows">
        {patients.map((patient, index) => (
          <PatientRow key={patient.id ?? index} controller={controller} patient={patient} index={index} />
        ))}
      </ul>
    </ScrollBox>
  );
}

function PatientRow({
  controller,
  patient,
  index,
}: {
  controller: PatientDataController;
  patient: PatientDataModel;
  index: number;
}) {
  // The mode depends on the booking and not on the patient, so all rows are radios or all are
  // checkboxes.
  const one = controller.isOnePatientMode;
  const id = patient.id ?? '';
  // The controller's selectedId starts as '', and a missing id also becomes '' here. Without the
  // second test, a row lacking an id would look chosen before anything was. Ticks need no such
  // test, since setSelected refuses an id that is not valid.
  const chosen = one ? controller.selectedId === id && id !== '' : controller.selectedIds.includes(id);
  const name = patient.attributes?.name ?? '';
  // Passes the original id, which may be null, so the controller can refuse it. The one-patient
  // mode also hands over the whole record, which the payment-code checkout needs.
  const choose = () =>
    one
      ? controller.setSelectedRadioBtn(index, patient.id, patient)
      : controller.setSelected(index, patient.id);
  // The mark is decoration hidden from assistive technology, as the input itself reports the
  // choice. For an unchosen row, undefined drops the data-chosen attribute, whereas false would be
  // written out as the text "false" and still match an attribute selector.
  const content = (
    <>
      <span
        className={`patient-data-mark ${one ? 'patient-data-mark-radio' : 'patient-data-mark-tick'}`}
        data-chosen={chosen || undefined}
        aria-hidden="true"
      />
      <span className="patient-data-row-texts">
        <span
          className="patient-data-row-name"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        >
          {name}
        </span>
        <span
          className="patient-data-row-identity"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          {identityLine(patient.attributes?.identityType, patient.attributes?.identityNumber)}
        </span>
      </span>
    </>
  );
  // The label makes the mark and both texts a tap target for the input. The edit button sits
  // outside it, so opening the form does not change the choice, and its label includes the
  // patient's name to tell the rows' buttons apart. Radios share one name to form a group;
  // checkboxes stay independent.
  return (
    <li className="patient-data-row">
      <label className="patient-data-row-choice">
        <input
          type={one ? 'radio' : 'checkbox'}
          name={one ? 'patient-data-choice' : undefined}
          className="patient-data-row-input"
          checked={chosen}
          onChange={choose}
        />
        {content}
      </label>
      <button
        type="button"
        className="veltara-plain-button veltara-ink patient-data-row-edit"
        aria-label={`${tr('patientData.formPatientData.title.update')}: ${name}`}
        onClick={() => controller.toFormPatientData(1, patient.id)}
      >
        <img src={penIcon} alt="" />
      </button>
    </li>
  );
}
