/*
 * Shows three phone-number rows with a save button, and opens the sheet in which a row's dial code
 * is picked. The row index travels from the tapped button through the sheet to the list, where it
 * decides which setter of the controller receives the pick. Screen, rows and list all obtain the
 * controller by its class, so no row needs change handlers from the screen. Opening a sheet
 * follows a fixed order: clear the search, start loading, then show it.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { KeyboardArrowDownRoundedIcon } from '@/components/widget/app-icons';
import { CircularProgress } from '@/components/widget/circular-progress';
import { DataLoading } from '@/components/widget/data-loading';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { SettingLoading, SettingLoadSuccess } from '@/features/home/state/setting-state';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { bottomSheetAddress } from './bottom-sheet-address';
import { ChangePhoneNumberController } from './change-phone-number-controller';
import { DialCodeRows, DialCodeSearchField } from './dial-code-list';
import { SaveButton } from './setting-change-password-screen';

/**
 * Prefix of the screen's translation keys; the uses below append the last part.
 */
const labels = 'setting.editProfile.changePhoneNumber';
const errorRed = '#EF413B';

/** Which number row a dial-code sheet serves: 1 current, 2 new, 3 confirmation. */
type RowIndex = 1 | 2 | 3;

/** "/changePhoneNumberScreen": the signed-in user's phone-number change. */
export function ChangePhoneNumberScreen() {
  useTranslation();
  const controller = useController(ChangePhoneNumberController);
  // The state is null before the first request, which counts as not loading, so the save button
  // shows at first.
  const isLoading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;

  // Each row receives its error text only while the matching flag is set, so an old text kept in
  // the controller stays hidden. The spinner's box is 50 pixels high and takes the place of the
  // save button during the request. The save tap passes confirmation, new number and current
  // number in that order; all are strings, so a mix-up would compile.
  return (
    <>
      <AppBarTitle titleKey={`${labels}.label`} onBack={() => Nav.back()} />
      <IonContent scrollY={false}>
        <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
          <NumberRow
            index={1}
            label={tr(`${labels}.currentPhoneNumber`)}
            hint={tr(`${labels}.hintText.enterCurrentNumberPhone`)}
            dialCode={controller.oldPhoneCode}
            field={controller.currentPhoneController}
            error={controller.isCurrentPhoneError ? controller.currentPhoneError : null}
          />
          <NumberRow
            index={2}
            label={tr(`${labels}.newPhoneNumber`)}
            hint={tr(`${labels}.hintText.enterNewNumberPhone`)}
            dialCode={controller.newPhoneCode}
            field={controller.newPhoneController}
            error={controller.isNewPhoneError ? controller.newPhoneError : null}
          />
          <NumberRow
            index={3}
            label={tr(`${labels}.newPhoneNumberConfirmation`)}
            hint={tr(`${labels}.hintText.confirmNewNumberPhone`)}
            dialCode={controller.confirmPhoneCode}
            field={controller.confirmPhoneController}
            error={controller.isConfirmPhoneError ? controller.confirmPhoneError : null}
          />
          <div style={{ marginTop: 12 }}>
            {isLoading ? (
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 50 }}>
                <CircularProgress color={WidgetColors.accent} />
              </div>
            ) : (
              <SaveButton
                textKey={`${labels}.btnSave`}
                enabled={!controller.isSaveDisabled}
                onTap={() =>
                  controller.onChangeNumberPhoneClick(
                    controller.confirmPhoneController.text,
                    controller.newPhoneController.text,
                    controller.currentPhoneController.text,
                  )
                }
              />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * What differs between the three rows; the controller is not among the props because NumberRow
 * looks it up itself.
 */
interface NumberRowProps {
  index: RowIndex;
  label: string;
  hint: string;
  dialCode: string;
  field: TextEditingController;
  /**
   * Null when the row has nothing to report; an empty string also draws no message.
   */
  error: string | null;
}

/**
 * One labelled line made of the dial-code button and the number input. The error sets both the
 * alert paragraph and aria-invalid, which is left off the input when there is none.
 */
function NumberRow({ index, label, hint, dialCode, field, error }: NumberRowProps) {
  const controller = useController(ChangePhoneNumberController);
  // Ties the label to its input, for example 'change-phone-2' for the new number. The index keeps
  // the three ids distinct on the page.
  const id = `change-phone-${index}`;
  return (
    <div>
      <label
        htmlFor={id}
        style={{
          ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack }),
          display: 'block',
        }}
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          borderBottom: `1px solid ${WidgetColors.line}`,
        }}
      >
        <button
          type="button"
          className="veltara-plain-button"
          aria-label={`${tr('register.form.dropDown.nationality.headerNumber')} ${dialCode}`}
          onClick={() => {
            KeyboardUtil.hideKeyboard();
            // Must come before the load, which filters by this text; otherwise a word left from an
            // earlier search would shorten the new list.
            controller.searchController.clear();
            // Runs synchronously up to its first await, so the state is already loading and the
            // old list gone when the sheet opens on the next line. In the other order the sheet
            // could start with outdated rows.
            void controller.getPhoneCodeData();
            getCountryBottomSheet(controller, index);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '12px 0', cursor: 'pointer' }}
        >
          <span style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}>{dialCode}</span>
          <KeyboardArrowDownRoundedIcon size={20} color={WidgetColors.accent} />
        </button>
        <TextInput
          id={id}
          controller={field}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder={hint}
          aria-invalid={error ? true : undefined}
          style={{
            ...MetropolisFont.style400(),
            flex: 1,
            minWidth: 0,
            padding: '12px 0',
            border: 'none',
            outline: 'none',
          }}
        />
      </div>
      {error ? (
        <p role="alert" style={{ ...MetropolisFont.style300({ textColor: errorRed }), margin: '6px 0 0' }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The dial-code sheet of one number row. */
export function getCountryBottomSheet(controller: ChangePhoneNumberController, index: RowIndex): void {
  // Returns at once without waiting for the sheet to close, because the pick reaches the
  // controller through the list and not through a result. The search field's submit and icon both
  // load the list again with the current search text.
  void bottomSheetAddress(
    'register.form.dropDown.nationality.headerNumber',
    <PhoneDialCodeList index={index} />,
    {
      searchWidget: (
        <DialCodeSearchField
          controller={controller.searchController}
          onSearch={() => void controller.getPhoneCodeData()}
        />
      ),
    },
  );
}

/**
 * The sheet's body, drawn from the controller's state: a loading view, then the rows. It follows a
 * new search because getPhoneCodeData calls update() when loading starts and when the list is
 * ready.
 */
function PhoneDialCodeList({ index }: { index: RowIndex }) {
  const controller = useController(ChangePhoneNumberController);
  const state = controller.settingState;
  if (state instanceof SettingLoading) return <DataLoading />;
  // Both conditions are needed: the list is typed as nullable, and the success state alone does
  // not tell the compiler that it is filled.
  if (state instanceof SettingLoadSuccess && controller.listCountry) {
    return (
      <DialCodeRows
        list={controller.listCountry}
        onPick={(country) => {
          // The new number's row takes the whole country, since its country code goes along to the
          // verification screen; the other two need only the dial code. Each setter also closes
          // the sheet.
          if (index === 1) controller.setOldPhoneCode(country.dialCode);
          else if (index === 2) controller.setNewPhoneCode(country);
          else controller.setConfirmPhoneCode(country.dialCode);
        }}
      />
    );
  }
  // Reached in the idle and error states, where the sheet's body stays empty.
  return null;
}
