/*
 * Renders three phone-number rows and a save action over a ChangePhoneNumberController, which
 * holds the texts, dial codes, errors and loading state. The screen turns that state into row
 * props. Each row writes its typed text through its own text controller, and its dial code through
 * the sheet that getCountryBottomSheet opens, where the row's index picks the setter. The save
 * button and the last field's submit key share one function, so both send the same three texts.
 */
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { CountryModel } from '@/components/util/country-model';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { CircularProgress } from '@/components/widget/circular-progress';
import { DialCodeButton } from '@/components/widget/dial-code-field';
import { openDialCodeSheet } from '@/components/widget/dial-code-sheet';
import { PageScaffold } from '@/components/widget/page-scaffold';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { ChangePhoneNumberController } from './change-phone-number-controller';
import './change-phone-number-screen.css';
import { SaveButton } from '../password/setting-change-password-screen';

/**
 * Prefix of the translation keys built below, so `${labels}.btnSave` becomes
 * "setting.editProfile.changePhoneNumber.btnSave".
 */
const labels = 'setting.editProfile.changePhoneNumber';

/** Which number row a dial-code sheet serves: 1 current, 2 new, 3 confirmation. */
type RowIndex = 1 | 2 | 3;

/** "/changePhoneNumberScreen": the signed-in user's phone-number change. */
export function ChangePhoneNumberScreen() {
  // The result is unused: the call subscribes the component to language changes, so the plain tr()
  // calls run again in the new language.
  useTranslation();
  const controller = useController(ChangePhoneNumberController);
  // A loading state that is null or undefined counts as not loading, so the save button shows.
  const isLoading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;
  // The arguments run confirmation, new, current, the reverse of the order on screen. All three
  // are texts, so the compiler would not notice a swap. They are read at the moment of the call,
  // not at render.
  const save = () =>
    controller.onChangeNumberPhoneClick(
      controller.confirmPhoneController.text,
      controller.newPhoneController.text,
      controller.currentPhoneController.text,
    );

  // Rebuilt on each render, so the dial codes and errors are the controller's current ones. An
  // error text reaches its row only while the matching flag is set; otherwise the row gets null
  // and shows no message.
  const rows: NumberRowProps[] = [
    {
      index: 1,
      labelKey: `${labels}.currentPhoneNumber`,
      hintKey: `${labels}.hintText.enterCurrentNumberPhone`,
      dialCode: controller.oldPhoneCode,
      field: controller.currentPhoneController,
      error: controller.isCurrentPhoneError ? controller.currentPhoneError : null,
      // The account's own number: the browser may offer it (the dial code is chosen apart).
      autoComplete: 'tel-national',
    },
    {
      index: 2,
      labelKey: `${labels}.newPhoneNumber`,
      hintKey: `${labels}.hintText.enterNewNumberPhone`,
      dialCode: controller.newPhoneCode,
      field: controller.newPhoneController,
      error: controller.isNewPhoneError ? controller.newPhoneError : null,
    },
    {
      index: 3,
      labelKey: `${labels}.newPhoneNumberConfirmation`,
      hintKey: `${labels}.hintText.confirmNewNumberPhone`,
      dialCode: controller.confirmPhoneCode,
      field: controller.confirmPhoneController,
      error: controller.isConfirmPhoneError ? controller.confirmPhoneError : null,
      // "Go" saves when Save would: all three numbers typed and no request running.
      onSubmitted: () => {
        // The spinner replaces the save button during a request, but this field stays on the page,
        // so its submit key needs its own check against a second request.
        if (!controller.isSaveDisabled && !isLoading) save();
      },
    },
  ];

  return (
    <PageScaffold
      header={<AppBarTitle titleKey={`${labels}.label`} onBack={() => Nav.back()} />}
      scroll={false}
      className="account-form"
    >
      {rows.map((row) => (
        <NumberRow key={row.index} {...row} />
      ))}
      <div className="account-form-actions">
        {isLoading ? (
          <div className="account-form-spinner">
            <CircularProgress color={WidgetColors.accent} />
          </div>
        ) : (
          <SaveButton textKey={`${labels}.btnSave`} enabled={!controller.isSaveDisabled} onTap={save} />
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * What one row needs to draw itself. The index does double duty: it makes the element ids unique
 * and tells the dial-code sheet which number it serves.
 */
interface NumberRowProps {
  index: RowIndex;
  labelKey: string;
  hintKey: string;
  dialCode: string;
  field: TextEditingController;
  /**
   * Null or an empty text hides the message and leaves the input unmarked.
   */
  error: string | null;
  /** A new number is no saved one: nothing to offer unless given. */
  autoComplete?: string;
  /**
   * Its presence also turns the keyboard's action key from "next" to "go".
   */
  onSubmitted?: () => void;
}

/**
 * One labelled input with its dial-code button and error line. The values come from the props; the
 * controller is used only to open the sheet.
 */
function NumberRow({
  index,
  labelKey,
  hintKey,
  dialCode,
  field,
  error,
  autoComplete = 'off',
  onSubmitted,
}: NumberRowProps) {
  // A picked dial code is written to this instance, so it has to be the one the screen reads its
  // dial codes from.
  const controller = useController(ChangePhoneNumberController);
  // Row 2 gets "change-phone-2" and "change-phone-2-error". The label's htmlFor and the input's
  // aria-describedby rely on these matching the rendered ids.
  const id = `change-phone-${index}`;
  const errorId = `${id}-error`;
  // The input refers to the error id only while there is an error, because the paragraph with that
  // id exists only then.
  return (
    <div>
      <label
        htmlFor={id}
        className="change-phone-label"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(labelKey)}
      </label>
      <div className="veltara-underlined veltara-underlined-light change-phone-row">
        <DialCodeButton
          className="change-phone-dial-code"
          dialCode={dialCode}
          onTap={() => getCountryBottomSheet(controller, index)}
          codeStyle={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
          arrowColor={WidgetColors.accent}
        />
        <TextInput
          id={id}
          controller={field}
          type="text"
          inputMode="numeric"
          autoComplete={autoComplete}
          enterKeyHint={onSubmitted ? 'go' : 'next'}
          onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
          placeholder={tr(hintKey)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          style={MetropolisFont.style400()}
        />
      </div>
      {error ? (
        <p
          id={errorId}
          role="alert"
          className="change-phone-error"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorDeep })}
        >
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The dial-code sheet of one number row; every opening lists everything. */
export function getCountryBottomSheet(controller: ChangePhoneNumberController, index: RowIndex): void {
  // The new number's setter takes the whole country, while the other two take just its dial code.
  // Index 3 is the fall-through case, so a fourth row would end up in the confirmation's setter
  // unless a branch is added.
  const pick = (country: CountryModel) =>
    index === 1
      ? controller.setOldPhoneCode(country.dialCode)
      : index === 2
        ? controller.setNewPhoneCode(country)
        : controller.setConfirmPhoneCode(country.dialCode);
  // The loader is wrapped in an arrow function so that getPhoneCodeData keeps its `this` when the
  // sheet calls it.
  openDialCodeSheet(controller.dialCodes, () => controller.getPhoneCodeData(), pick, {
    loadingView: 'dataLoading',
    fresh: true,
  });
}
