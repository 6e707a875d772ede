/*
 * Draws the address step of the passport registration from RegisterPassportStep2Controller.
 * AddressFields receives the controller as owner and its address block, so edits go to the block,
 * which reports them to the controller, and the notification redraws this screen with the new
 * isReady. Unlike the KTP contact step, it has no checkbox, so the address fields are always
 * shown.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { AddressFields } from './register-address-fields';
import { RegisterAppBar } from './register-app-bar';
import { FormHeader } from './register-form-fields';
import { RegisterNextButton } from './register-next-button';
import { RegisterPassportStep2Controller } from './register-passport-step2-controller';
import { RegisterTimelines } from './register-timelines';
import './register-steps.css';

/** "/registerPassportStep2Screen": the current address of a passport holder. */
export function RegisterPassportStep2Screen() {
  // Called for its effect alone: a language change renders the screen again, so the tr() texts
  // below are looked up anew.
  useTranslation();
  // Its model must already hold the identity data, because this step adds only the address to it.
  const controller = useController(RegisterPassportStep2Controller);
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-step">
      <h1 className="register-step-title" style={MetropolisFont.style600SemiBold()}>
        {tr('register.createAccount')}
      </h1>
      <RegisterTimelines step={2} />
      <FormHeader text={tr('register.form.addressHeader.onCurrent')} />
      <AddressFields
        owner={controller}
        block={controller.address}
        addressHint="register.form.dropDown.fullAddress.header"
      />
      <div className="register-step-actions">
        <RegisterNextButton inactive={!controller.isReady} onPress={() => controller.readyNextStep()} />
      </div>
    </PageScaffold>
  );
}
