/*
 * Draws the form for a new patient: the shared patient rows, two agreements and the Save button.
 * The controller holds every value shown here. A change of an agreement goes through it, makes it
 * check again whether the form is ready, and comes back as the new tick and the new state of Save.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { AggreementCustom } from '@/components/widget/aggreement-custom';
import { openAgreementSheet } from '@/components/widget/agreement-sheet';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { privacyPolicyView } from '@/components/widget/legal/legal-view-choice';
import { TcEngWidget } from '@/components/widget/legal/tc-eng-widget';
import { PageScaffold } from '@/components/widget/page-scaffold';
import {
  PatientFormRows,
  PatientFormSaveButton,
} from '@/features/user/patient-data/form-core/patient-form-fields';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { FormOtherPatientController } from './form-other-patient-controller';
import './other-patient-forms.css';

/** "/formOtherPatientScreen": adds a patient to the account. */
export function FormOtherPatientDataScreen() {
  // The texts of the agreements are looked up with tr during rendering, so the component
  // subscribes to the language to have them looked up again after a change.
  useTranslation();
  const controller = useController(FormOtherPatientController);
  // A tap on the box flips the agreement, while agreeing in the sheet sets it to true. With the
  // box already ticked, agreeing again in the sheet therefore leaves it ticked, where a flip would
  // clear it. The privacy text follows controller.languageCode, which is "en" until the stored
  // code has been read.
  return (
    <PageScaffold
      header={
        <AppBarTitle titleKey="patientData.formPatientData.title.add" onBack={() => Nav.back()} height={83} />
      }
      className="other-patient-form-page"
    >
      <form className="other-patient-form" onSubmit={(event) => event.preventDefault()} noValidate>
        <PatientFormRows core={controller.core} />
        <div className="other-patient-form-agreements">
          <AggreementCustom
            checked={controller.privacyPolicy}
            linkLabel={tr('register.checkBox.privpolUpper')}
            onCheck={() => controller.changePrivacyPolicy(!controller.privacyPolicy)}
            onLink={() =>
              openAgreementSheet(
                'register.checkBox.privpolUpper',
                privacyPolicyView(controller.languageCode),
                () => controller.changePrivacyPolicy(true),
              )
            }
          />
          <AggreementCustom
            checked={controller.termAndCondition}
            linkLabel={tr('register.checkBox.termcondUpper')}
            onCheck={() => controller.changeTermAndCondition(!controller.termAndCondition)}
            onLink={() =>
              openAgreementSheet('register.checkBox.termcondUpper', TcEngWidget, () =>
                controller.changeTermAndCondition(true),
              )
            }
          />
        </div>
        <PatientFormSaveButton
          busy={controller.saving}
          enabled={controller.canSave}
          onSave={() => void controller.saveDataPatient()}
        />
      </form>
    </PageScaffold>
  );
}
