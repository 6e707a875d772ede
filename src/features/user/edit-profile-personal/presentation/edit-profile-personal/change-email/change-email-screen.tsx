/*
 * Shows the form that sets or changes an e-mail address and leaves values, checks and the request
 * to ChangeEmailController. Input errors and server messages come back from the controller and
 * meet under the matching field. A form submit and a tap on the save button both end in
 * updateEmail, and a loaded state on loadingSignal then calls the parent's reloadProfiles.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { CircularProgress } from '@/components/widget/circular-progress';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { ProfileTextField, SaveButton } from '../../profile-form-parts';
import { ChangeEmailController } from './change-email-controller';
import './change-email-screen.css';

export interface ChangeEmailScreenProps {
  /** Reloads the personal data editor and the Settings tab (after a successful change). */
  reloadProfiles: () => void;
}

/** "/changeEmailScreen": sets or changes the account's e-mail address. */
export function ChangeEmailScreen({ reloadProfiles }: ChangeEmailScreenProps) {
  // The result is dropped on purpose: the hook redraws the screen when the language changes, which
  // the plain tr() calls below cannot do.
  useTranslation();
  const controller = useController(ChangeEmailController);
  // A server message is shown only while the same field's own error is null, since the fields read
  // `error ?? server`.
  const oldServer = useRx(controller.oldEmailServerMessage);
  const newServer = useRx(controller.newEmailServerMessage);
  // What subscribe returns becomes React's cleanup, so a changed controller or callback replaces
  // the subscription. Pass a stable reloadProfiles to avoid resubscribing on every render.
  useEffect(
    () =>
      controller.loadingSignal.subscribe((state) => {
        // The signal may hold no state yet, and loading or failed states must not reload anything.
        if (state?.loadingType === LoadingType.loaded) reloadProfiles();
      }),
    [controller, reloadProfiles],
  );
  return (
    <PageScaffold header={<AppBarTitle titleKey="changeEmail.title" onBack={() => Nav.back()} />}>
      <form
        className="change-email-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A submit does not pass through the button's enabled flag, so validity is checked again
          // here.
          if (controller.isValidateData) void controller.updateEmail();
        }}
      >
        {!controller.isEmailIsNull && (
          <ProfileTextField
            labelKey="changeEmail.old_email"
            controller={controller.oldEmailField}
            message={controller.oldEmailError ?? oldServer}
            placeholder={tr('changeEmail.hint_text.enter_old_email')}
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="off"
          />
        )}
        <ProfileTextField
          labelKey="changeEmail.new_email"
          controller={controller.newEmailField}
          message={controller.newEmailError ?? newServer}
          placeholder={tr('changeEmail.hint_text.enter_new_email')}
          type="email"
          inputMode="email"
          autoComplete="off"
          autoCapitalize="off"
        />
        <ProfileTextField
          labelKey="changeEmail.new_email_confirmation"
          controller={controller.confirmEmailField}
          message={controller.confirmEmailError}
          placeholder={tr('changeEmail.hint_text.confirm_new_email')}
          type="email"
          inputMode="email"
          autoComplete="off"
          autoCapitalize="off"
        />
        <div className="change-email-bottom">
          {controller.isLoading ? (
            <CircularProgress />
          ) : (
            <SaveButton
              labelKey="changeEmail.btnSave"
              enabled={controller.isValidateData}
              onTap={() => void controller.updateEmail()}
            />
          )}
        </div>
      </form>
    </PageScaffold>
  );
}
