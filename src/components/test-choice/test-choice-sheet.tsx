/*
 * Draws the two pickers for a booking's test intention and reason, and the bottom sheet that lists
 * the entries of either. The components keep no choice of their own: they read the TestChoiceModel
 * they are given and redraw when its changed counter moves. A tap on a picker starts the load and
 * then opens the sheet, which shows a failure with a retry button, placeholders or the list,
 * depending on the model. A tap on an entry hands its id and label back to the model, and the
 * sheet closes only if the model takes them.
 */
import { useTranslation } from 'react-i18next';
import { localeLanguage, textIn } from '@/components/base/json-api-parts';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { CustomWidget } from '@/components/widget/custom-widget';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import { type Rx, useRx } from '@/framework/rx';
import { h, sp, w } from '@/framework/screen-scale';
import './test-choice-sheet.css';

/** Where a lookup stands: never asked, under way, failed, or its list is there. */
export type ChoiceLoad = 'none' | 'loading' | 'failed' | 'loaded';

/** An entry of a choice sheet. */
export interface ChoiceEntry {
  readonly id: string | null;
  readonly lang: { readonly en: string | null; readonly id: string | null } | null;
}

/** The entry's label in the display language: "id" when the locale is "id", else "en"; "" when missing. */
export function choiceLabel(entry: ChoiceEntry, locale: string): string {
  // A missing label becomes an empty text, so the entry still keeps its row in the list.
  return textIn(entry.lang, localeLanguage(locale)) ?? '';
}

/** Only an entry with a decimal id can be chosen: the booking needs the id as a whole number. */
export function choosable(entry: ChoiceEntry): boolean {
  // The pattern covers the whole text: "12" passes, while "", "1a" and "-1" fail. The setters of
  // TestChoices test ids with the same pattern, so the two must change together, or an enabled
  // entry could be refused when tapped.
  return entry.id !== null && /^\d+$/.test(entry.id);
}

/** The test intention and reason of a booking, as the pickers and their sheets use them. */
export interface TestChoiceModel {
  /** Changes at every change, for the sheets. */
  readonly changed: Rx<number>;
  readonly testIntention: { readonly name: string } | null;
  readonly testReason: { readonly name: string } | null;
  /**
   * Null means that no list has arrived; an empty array is an answer without entries and is drawn
   * as an empty list, not as placeholders.
   */
  readonly listTestIntentions: readonly ChoiceEntry[] | null;
  /**
   * In TestChoices this goes back to null when a different intention is chosen, since reasons
   * belong to one intention.
   */
  readonly listTestReasons: readonly ChoiceEntry[] | null;
  readonly intentionsLoad: ChoiceLoad;
  readonly reasonsLoad: ChoiceLoad;
  /**
   * Called at every tap on the picker and by the retry button, so the model decides whether a
   * request is needed.
   */
  onLoadTestIntentions(): void;
  onLoadTestReasons(): void;
  /** Whether the entry was taken (its id is decimal). */
  setTestIntentions(idText: string, label: string): boolean;
  /**
   * As with setTestIntentions, false means that nothing was chosen, and the sheet stays open.
   */
  setTestReasons(idText: string, label: string): boolean;
}

const displayLocale = (): string => getCurrentLocale()?.languageCode ?? 'en';

/** The intention and reason pickers of a COVID-19 booking, each under its title. */
export function TestChoicePickers({ choices }: { choices: TestChoiceModel }) {
  // Called only for its subscription: a change of language redraws the component, and the tr calls
  // run again.
  useTranslation();
  // The model is changed in place and its reference stays the same, so the counter is what brings
  // the redraw.
  useRx(choices.changed);
  const intention = choices.testIntention;
  const reason = choices.testReason;
  return (
    <div className="test-choice-pickers">
      <p style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
        {tr('patientData.totalBooking.titleIntentionTest')}
      </p>
      <InputCustomOrSelect
        text={intention ? intention.name : tr('patientData.totalBooking.hintIntentionTest')}
        textColor={intention ? WidgetColors.nearBlack : WidgetColors.hint}
        iconColor={intention ? WidgetColors.accent : WidgetColors.hint}
        onTap={() => {
          // The load comes first because TestChoices sets 'loading' before it returns: a sheet
          // reopened after a failure then starts with the placeholders instead of the old failure.
          choices.onLoadTestIntentions();
          openTestChoiceSheet(choices, 'intention');
        }}
      />
      <p
        className="test-choice-reason-title"
        style={MetropolisFont.style400SemiBold({
          textColor: intention ? WidgetColors.nearBlack : WidgetColors.hint,
        })}
      >
        {tr('patientData.totalBooking.titleReasonTest')}
      </p>
      <InputCustomOrSelect
        text={reason ? reason.name : tr('patientData.totalBooking.hintReasonTest')}
        textColor={reason ? WidgetColors.nearBlack : WidgetColors.hint}
        iconColor={reason ? WidgetColors.accent : WidgetColors.hint}
        onTap={() => {
          // Without an intention TestChoices sends no request for reasons, so an opened sheet
          // would show its placeholders with nothing on the way to replace them.
          if (!choices.testIntention) return;
          choices.onLoadTestReasons();
          openTestChoiceSheet(choices, 'reason');
        }}
      />
    </div>
  );
}

/** Opens the sheet of intentions or of reasons; its list follows the loads while it is open. */
export function openTestChoiceSheet(choices: TestChoiceModel, kind: 'intention' | 'reason'): void {
  const title =
    kind === 'intention'
      ? 'patientData.totalBooking.hintIntentionTest'
      : 'patientData.totalBooking.hintReasonTest';
  // The sheet's result is not awaited: the choice reaches the model through the tap on an entry.
  void bottomSheetAddress(title, <TestChoiceList choices={choices} kind={kind} />, { maxHeight: 200 });
}

function TestChoiceList({ choices, kind }: { choices: TestChoiceModel; kind: 'intention' | 'reason' }) {
  useTranslation();
  useRx(choices.changed);
  const close = useClosePopup();
  const list: readonly ChoiceEntry[] | null =
    kind === 'intention' ? choices.listTestIntentions : choices.listTestReasons;
  const load: ChoiceLoad = kind === 'intention' ? choices.intentionsLoad : choices.reasonsLoad;
  // A list already held wins over a failed load. Reasons are asked again at each opening, and a
  // failure then leaves the earlier list on show.
  if (list === null && load === 'failed') {
    return (
      <div className="test-choice-failed" role="alert">
        <p style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}>
          {tr('patientData.totalBooking.failedChoices')}
        </p>
        <button
          type="button"
          className="veltara-plain-button veltara-ink test-choice-retry"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() =>
            kind === 'intention' ? choices.onLoadTestIntentions() : choices.onLoadTestReasons()
          }
        >
          {tr('patientData.totalBooking.retry')}
        </button>
      </div>
    );
  }
  // This also covers 'none': a null list that has not failed is drawn as still to come.
  if (list === null) {
    return (
      <div className="test-choice-placeholder" aria-busy="true">
        <CustomWidget width={w(335)} height={h(30)} radius={1} />
        <CustomWidget width={w(335)} height={h(30)} radius={1} />
      </div>
    );
  }
  const locale = displayLocale();
  return (
    <ul className="test-choice-list" style={{ maxHeight: h(200) }}>
      {list.map((entry, index) => {
        const label = choiceLabel(entry, locale);
        const enabled = choosable(entry);
        return (
          <li key={entry.id ?? `entry-${index}`}>
            <button
              type="button"
              disabled={!enabled}
              className="veltara-plain-button veltara-ink test-choice-entry"
              style={{ ...MetropolisFont.style400({ textColor: WidgetColors.nearBlack }), fontSize: sp(14) }}
              onClick={() => {
                // The button of an entry without an id is disabled, so the empty text serves the
                // parameter's type; TestChoices would refuse it anyway.
                const picked =
                  kind === 'intention'
                    ? choices.setTestIntentions(entry.id ?? '', label)
                    : choices.setTestReasons(entry.id ?? '', label);
                if (picked) close();
              }}
            >
              {label}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
