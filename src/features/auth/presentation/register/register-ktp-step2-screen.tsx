/*
 * Draws the contact and domicile step of the KTP registration and keeps no form state of its own.
 * Values, messages and readiness are read from RegisterKtpStep2Controller while rendering, and
 * each event goes back to it as a method call. Leaving the number or e-mail field starts that
 * field's lookup, whose outcome comes back as the message under it. The domicile fields exist only
 * while the same-as-KTP box is unticked. Next reaches the controller on every press and merely
 * looks pale until isReady is true.
 */
import { useId, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { AddressFields } from './register-address-fields';
import { RegisterAppBar } from './register-app-bar';
import { FormHeader } from './register-form-fields';
import { RegisterEmailField } from './register-identity-fields';
import { RegisterKtpStep2Controller } from './register-ktp-step2-controller';
import { RegisterNextButton } from './register-next-button';
import { RegisterTimelines } from './register-timelines';
import { RegisterWaNumberField } from './register-wa-number-field';
import './register-steps.css';

/**
 * Serves both as the input's limit and as the counter's right-hand number, so the two cannot
 * disagree. The dial code is passed separately and is not counted: nine characters typed show
 * "9/12".
 */
const waNumberMaxLength = 12;

/** "/registerKtpStep2Screen": WhatsApp number, e-mail and the domicile. */
export function RegisterKtpStep2Screen() {
  // The result is dropped on purpose: calling the hook is what renders this component again when
  // the language changes, and tr() is evaluated during that render.
  useTranslation();
  const controller = useController(RegisterKtpStep2Controller);
  // Prefix for the input ids, unique to this mounted screen, so labels and inputs pair up without
  // clashing with another form.
  const id = useId();
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-step">
      <h1 className="register-step-title" style={MetropolisFont.style600SemiBold()}>
        {tr('register.createAccount')}
      </h1>
      <RegisterTimelines step={2} />
      <WaNumberField id={`${id}-wa`} controller={controller} />
      <RegisterEmailField
        id={`${id}-email`}
        controller={controller.emailController}
        message={controller.email.message}
        // "email" inputs have no selection, which the field keeps in step with its controller.
        type="text"
        onBlur={() => void controller.onLoadEmailIfUsed()}
        onCheck={() => void controller.onLoadEmailIfUsed()}
      />
      <FormHeader text={tr('register.form.addressHeader.onCurrent')} />
      <label className="register-step-same">
        <input type="checkbox" checked={controller.isSameAsKtp} onChange={() => controller.setDomicile()} />
        <span className="register-step-same-box" aria-hidden="true">
          {controller.isSameAsKtp ? (
            <svg width={14} height={14} viewBox="0 0 24 24" focusable="false">
              <path d="M4.5 12.5 9.5 17.5 19.5 6.5" fill="none" stroke="currentColor" strokeWidth={3} />
            </svg>
          ) : null}
        </span>
        <span style={MetropolisFont.style300()}>{tr('register.currentAddress.label')}</span>
      </label>
      {controller.isSameAsKtp ? null : (
        <AddressFields
          owner={controller}
          block={controller.domicile}
          addressHint="register.form.dropDown.fullAddress.header"
        />
      )}
      <div className="register-step-actions">
        <RegisterNextButton inactive={!controller.isReady} onPress={() => controller.readyNextStep()} />
      </div>
    </PageScaffold>
  );
}

/** The WhatsApp number with its dial code, and a count of the characters typed under it. */
function WaNumberField({ id, controller }: { id: string; controller: RegisterKtpStep2Controller }) {
  const field = controller.waNumberController;
  // Subscribes to the text itself, so the counter follows each edit. The snapshot is a string,
  // compared by value, so a notification that leaves the text unchanged causes no new render.
  // React calls subscribe without a receiver, so it has to work detached from field.
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  return (
    <>
      <RegisterWaNumberField
        id={id}
        dialCode={controller.dialCode}
        owner={controller}
        field={field}
        message={controller.waNumber.message}
        maxLength={waNumberMaxLength}
        onBlur={() => void controller.onLoadWaNumberIfUsed()}
        onSubmitted={() => void controller.onLoadWaNumberIfUsed()}
      />
      <p className="register-step-counter" style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
        {`${text.length}/${waNumberMaxLength}`}
      </p>
    </>
  );
}
