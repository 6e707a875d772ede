import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { AggreementCustom } from '@/components/widget/aggreement-custom';
import { openAgreementSheet } from '@/components/widget/agreement-sheet';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { DataLoading } from '@/components/widget/data-loading';
import { privacyPolicyView } from '@/components/widget/legal/legal-view-choice';
import { TcEngWidget } from '@/components/widget/legal/tc-eng-widget';
import { PageScaffold } from '@/components/widget/page-scaffold';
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
} from '@/features/user/patient-data/form-core/patient-form-fields';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { h } from '@/framework/screen-scale';
import { FormOtherPatientController } from './form-other-patient-controller';
import './other-patient-forms.css';

/** "/formOtherPatientScreen": adds a patient to the account. */
export function FormOtherPatientDataScreen() {
  useTranslation();
  const controller = useController(FormOtherPatientController);
  const { core } = controller;
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="patientData.formPatientData.title.add" onBack={() => Nav.back()} />}
      className="other-patient-form-page"
    >
      <form className="other-patient-form" onSubmit={(event) => event.preventDefault()} noValidate>
        <IdentityTypeField core={core} />
        <IdentityNumberField core={core} />
        <IdentityPhotoBox core={core} />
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
        <SaveButton
          busy={controller.saving}
          enabled={controller.canSave}
          onSave={() => void controller.saveDataPatient()}
        />
      </form>
    </PageScaffold>
  );
}

/** Save: busy while the request runs, so one tap sends one request. */
export function SaveButton({
  busy,
  enabled,
  onSave,
}: {
  busy: boolean;
  enabled: boolean;
  onSave: () => void;
}) {
  if (busy) {
    return (
      <div className="other-patient-form-saving" aria-live="polite">
        <DataLoading />
        <ButtonDisable text="patientData.formPatientData.btnSave" marginTop={h(10)} />
      </div>
    );
  }
  return enabled ? (
    <ButtonEnable text="patientData.formPatientData.btnSave" onTap={onSave} marginTop={h(10)} />
  ) : (
    <ButtonDisable text="patientData.formPatientData.btnSave" marginTop={h(10)} />
  );
}
