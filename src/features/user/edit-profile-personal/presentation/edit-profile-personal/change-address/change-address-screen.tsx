/*
 * Draws the current-address form from the controller's state and sends a save only after the user
 * confirms it. The state selects the body: a skeleton during a load, a retry view after a failed
 * load, and otherwise the form, whose button gives way to a spinner during a save. Field edits go
 * straight to the controller's text controllers, and a successful save comes back through its
 * counter, which makes the editor below reload.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { type AreaFieldKeys, AreaFields } from '@/components/widget/area-fields';
import { CircularProgress } from '@/components/widget/circular-progress';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { patientAreaLevels } from '@/features/user/patient-data/form-core/patient-area-levels';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { EditPPError, EditPPLoading } from '../../../state/edit-profile-personal-state';
import { openConfirmDialog } from '../../profile-dialogs';
import { FormSkeleton, LoadFailed, ProfileTextField, SaveButton } from '../../profile-form-parts';
import { ChangeAddressController } from './change-address-controller';
import './change-address-screen.css';

/**
 * Kept at module level, so each render passes the same object.
 */
const areaKeys: AreaFieldKeys = {
  levels: patientAreaLevels,
  loadFailed: 'setting.editProfile.editProfilePersonal.listFailed',
};

export interface ChangeAddressScreenProps {
  /** Reloads the personal data editor below (after a successful save). */
  reloadEditor: () => void;
}

/** "/changeAddressScreen": the current address. */
export function ChangeAddressScreen({ reloadEditor }: ChangeAddressScreenProps) {
  // Called for its subscription, not its result: a language change renders the screen again, and
  // the tr placeholders below are then read anew.
  useTranslation();
  const controller = useController(ChangeAddressController);
  // The value returned by subscribe serves as the effect's cleanup, so the subscription ends on
  // unmount. A caller that passes a new reloadEditor at each render makes the effect subscribe
  // again each time.
  useEffect(() => controller.saveResult.subscribe(() => reloadEditor()), [controller, reloadEditor]);
  const state = controller.state;
  // The loading state alone is not enough, since a save uses it too. During a save the profile is
  // held, so this stays false and the form with its typed texts remains on screen.
  const loading = state instanceof EditPPLoading && controller.profile === null;
  return (
    <PageScaffold
      header={
        <AppBarTitle
          titleKey="patientData.formPatientData.addressHeader.onCurrent"
          onBack={() => Nav.back()}
        />
      }
    >
      {loading && <FormSkeleton bars={7} />}
      {state instanceof EditPPError && (
        <LoadFailed message={controller.loadFailure} onRetry={() => void controller.onLoadDataProfile()} />
      )}
      {!loading && !(state instanceof EditPPError) && (
        <div className="change-address-form">
          <AreaFields
            owner={controller}
            areas={controller.areas}
            keys={areaKeys}
            chosenColor={WidgetColors.darkText}
          />
          <ProfileTextField
            labelKey="patientData.formPatientData.formAddress.postalCode"
            controller={controller.postcodeField}
            message={controller.postcodeError}
            placeholder={tr('patientData.formPatientData.dropDown.postalCode.header')}
          />
          <ProfileTextField
            labelKey="patientData.formPatientData.formAddress.rtRwLabel"
            controller={controller.rtRwField}
            message={null}
            placeholder={tr('patientData.formPatientData.dropDown.rtRw.header')}
          />
          <ProfileTextField
            labelKey="patientData.formPatientData.formAddress.fullAddressLabel"
            controller={controller.addressField}
            message={controller.addressError}
            placeholder={tr('patientData.formPatientData.dropDown.fullAddress.header')}
          />
          <div className="change-address-bottom">
            {controller.isSaving ? (
              <CircularProgress />
            ) : (
              <SaveButton
                labelKey="patientData.formPatientData.btnSave"
                enabled={controller.isValidateData}
                onTap={() => void confirmAndSave(controller)}
              />
            )}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Asks first and checks afterwards: the empty-field rules run inside onUpdateUserAddress, so their
 * messages appear once the dialog has been confirmed.
 */
async function confirmAndSave(controller: ChangeAddressController): Promise<void> {
  const confirmed = await openConfirmDialog({
    picture: true,
    titleKey: 'setting.editProfile.editProfilePersonal.currentAddress.popUpUpdateConfirmation.title',
    messageKey: 'setting.editProfile.editProfilePersonal.currentAddress.popUpUpdateConfirmation.message',
    cancelKey:
      'setting.editProfile.editProfilePersonal.currentAddress.popUpUpdateConfirmation.btnConfirmCancel',
    confirmKey:
      'setting.editProfile.editProfilePersonal.currentAddress.popUpUpdateConfirmation.btnConfirmContinue',
  });
  // Any falsy answer ends here, leaving the form and its state as they were.
  if (confirmed) await controller.onUpdateUserAddress();
}
