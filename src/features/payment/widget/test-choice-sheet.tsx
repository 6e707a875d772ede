import { useTranslation } from 'react-i18next';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { CustomWidget } from '@/components/widget/custom-widget';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import { useRx } from '@/framework/rx';
import { h, sp, w } from '@/framework/screen-scale';
import {
  type ChoiceEntry,
  type ChoiceLoad,
  choiceLabel,
  choosable,
  type TestChoices,
} from '../model/test-choices';
import './test-choice-sheet.css';

const displayLocale = (): string => getCurrentLocale()?.languageCode ?? 'en';

/** The intention and reason pickers of a COVID-19 booking, each under its title. */
export function TestChoicePickers({ choices }: { choices: TestChoices }) {
  useTranslation();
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
          if (!choices.testIntention) return;
          choices.onLoadTestReasons();
          openTestChoiceSheet(choices, 'reason');
        }}
      />
    </div>
  );
}

/** Opens the sheet of intentions or of reasons; its list follows the loads while it is open. */
export function openTestChoiceSheet(choices: TestChoices, kind: 'intention' | 'reason'): void {
  const title =
    kind === 'intention'
      ? 'patientData.totalBooking.hintIntentionTest'
      : 'patientData.totalBooking.hintReasonTest';
  void bottomSheetAddress(title, <TestChoiceList choices={choices} kind={kind} />);
}

function TestChoiceList({ choices, kind }: { choices: TestChoices; kind: 'intention' | 'reason' }) {
  useTranslation();
  useRx(choices.changed);
  const close = useClosePopup();
  const list: readonly ChoiceEntry[] | null =
    kind === 'intention' ? choices.listTestIntentions : choices.listTestReasons;
  const load: ChoiceLoad = kind === 'intention' ? choices.intentionsLoad : choices.reasonsLoad;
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
