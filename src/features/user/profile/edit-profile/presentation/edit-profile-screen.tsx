/*
 * Draws the profile menu as a titled page of rows that hand their taps to the controller, which
 * does the navigating. The header arrow and the system back both call `controller.back()`, so the
 * choice between closing the menu and going to Settings is made in one place. The deletion row
 * goes through a confirmation dialog first; after that the controller runs the overlay, the error
 * dialog and the final navigation itself.
 */
import { useTranslation } from 'react-i18next';
import deleteIcon from '@/assets/icons/ic_delete_orange.svg';
import editProfileIcon from '@/assets/icons/ic_edit_profile.svg';
import otherPatientIcon from '@/assets/icons/ic_other_patient.svg';
import securityIcon from '@/assets/icons/ic_security.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useSystemBack } from '@/framework/system-back';
import { openConfirmDialog } from '../../../edit-profile-personal/presentation/profile-dialogs';
import { EditProfileController } from './edit-profile-controller';
import './edit-profile-screen.css';

/** "/editProfileScreen": the profile menu. */
export function EditProfileScreen() {
  // The result is not used: the hook renders the screen again when the language changes, so the
  // `tr` calls in the rows run again with it.
  useTranslation();
  const controller = useController(EditProfileController);
  useSystemBack(() => controller.back());
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="setting.menuSettings.editProfile" onBack={() => controller.back()} />}
    >
      <nav className="edit-profile-menu">
        <MenuRow
          icon={editProfileIcon}
          labelKey="setting.editProfile.menu.editProfilePersonal"
          onTap={() => controller.toEditProfilePersonalScreen()}
        />
        <MenuRow
          icon={securityIcon}
          labelKey="setting.editProfile.menu.security"
          onTap={() => controller.toSecurityScreen()}
        />
        <MenuRow
          icon={otherPatientIcon}
          labelKey="setting.editProfile.menu.otherPatientData"
          onTap={() => controller.toOtherPatientScreen()}
        />
        <MenuRow
          icon={deleteIcon}
          labelKey="setting.editProfile.menu.deleteAccount"
          onTap={() => void deleteAccountConfirmationDialog(controller)}
        />
      </nav>
    </PageScaffold>
  );
}

/** Asks first; only the confirm button starts the deletion, after the dialog has closed. */
async function deleteAccountConfirmationDialog(controller: EditProfileController): Promise<void> {
  // Keeps a tap during a running deletion from asking again. `deleteAccount` repeats the check
  // after the dialog, because the state may have changed while the question was open.
  if (controller.isDeleting) return;
  const confirmed = await openConfirmDialog({
    picture: true,
    titleKey: 'setting.editProfile.deleteAccount.confirmationTitleDeleteAccount',
    messageKey: 'setting.editProfile.deleteAccount.confirmationMessageDeleteAccount',
    cancelKey: 'setting.editProfile.deleteAccount.confirmationBtnCancelDeleteAccount',
    confirmKey: 'setting.editProfile.deleteAccount.confirmationBtnYesDeleteAccount',
  });
  if (confirmed) await controller.deleteAccount();
}

/**
 * One entry with its divider below it, the last entry included. The icon's `alt` is empty because
 * the label beside it already names the button, and `labelKey` is translated here on each render.
 */
function MenuRow({ icon, labelKey, onTap }: { icon: string; labelKey: string; onTap: () => void }) {
  return (
    <div>
      <button
        type="button"
        className="veltara-plain-button veltara-ink edit-profile-menu-row"
        onClick={onTap}
      >
        <img src={icon} alt="" width={24} height={24} />
        <span style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}>{tr(labelKey)}</span>
        <ChevronRightRoundedIcon size={24} color={WidgetColors.nearBlack} />
      </button>
      <div aria-hidden="true" className="edit-profile-menu-divider" />
    </div>
  );
}
