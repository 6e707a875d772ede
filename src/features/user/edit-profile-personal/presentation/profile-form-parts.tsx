/*
 * React building blocks for the profile screens: labels, value rows, a text field and a save
 * button, plus the views shown while loading, reloading or after a failed load. They hold no form
 * data themselves; values, messages and flags come in as props or through a text controller, and
 * taps go out through callbacks. Props ending in `Key` are translated here, while `text`, `label`
 * and `message` are shown as passed, so the caller must translate those first.
 */
import type { RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useId } from 'react';
import { useTranslation } from 'react-i18next';
import infoIcon from '@/assets/icons/ic_info.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import { CustomWidget } from '@/components/widget/custom-widget';
import { IonRefresher, IonRefresherContent } from '@/components/widget/refresher';
import '@/components/widget/ink.css';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput, type TextInputProps } from '@/components/widget/text-input';
import { useTimedTip } from '@/components/widget/timed-tip';
import '@/components/widget/text-fields.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useScreenSize } from '@/framework/screen-scale';
import './profile-form-parts.css';

// The rows, labels and fields of the profile forms.

/** A semi-bold label; with `info`, a mark that shows the editing note for two seconds. */
export function ProfileLabel({
  textKey,
  info,
  htmlFor,
}: {
  textKey: string;
  info?: boolean;
  /**
   * The id of the input this label names. Without it the label is plain text, and clicking it
   * focuses nothing.
   */
  htmlFor?: string;
}) {
  // The result is unused on purpose: the hook makes the component render again when the language
  // changes, which the plain `tr` call cannot do. The other components here that call it do so for
  // the same reason.
  useTranslation();
  return (
    <div className="profile-label-row">
      <label
        htmlFor={htmlFor}
        className="profile-label"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(textKey)}
      </label>
      {info && <InfoMark />}
    </div>
  );
}

/**
 * The note serves both as the button's accessible name and as the bubble's text, so a screen
 * reader gets it without opening the tip. The image has an empty `alt` so that it adds nothing to
 * that name. No translation hook is needed here, because a render of `ProfileLabel` renders this
 * too.
 */
function InfoMark() {
  const tip = useTimedTip(2000);
  const note = tr('setting.editProfile.editProfilePersonal.dataEditingInfo');
  return (
    <span ref={tip.anchor} className="profile-info">
      <button
        type="button"
        className="veltara-plain-button profile-info-button"
        aria-label={note}
        onClick={tip.show}
      >
        <img src={infoIcon} alt="" width={16} height={16} />
      </button>
      {tip.shown && (
        <span role="tooltip" className="profile-info-tooltip" style={MetropolisFont.style300()}>
          {note}
        </span>
      )}
    </span>
  );
}

/** A value that cannot be changed here. */
export function ReadOnlyRow({ text }: { text: string }) {
  return (
    <div className="profile-row">
      <span style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}>{text}</span>
    </div>
  );
}

/** A value changed in its own editor: the row opens it. */
export function TappableRow({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="veltara-plain-button veltara-ink profile-row profile-row-tappable"
      aria-label={`${label}: ${text}`}
      onClick={onTap}
    >
      <span style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}>{text}</span>
      <ChevronRightRoundedIcon size={22} color={WidgetColors.accent} />
    </button>
  );
}

/** The red note under what the profile still lacks. */
export function MissingNote({ shown = true }: { shown?: boolean }) {
  // Must stay above the early return, since React needs the same hooks to run on every render,
  // whether or not the note is shown.
  useTranslation();
  if (!shown) return null;
  return (
    <p className="profile-missing" style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}>
      {tr('login.completeProfile.title')}
    </p>
  );
}

/**
 * The field makes its own `id`, so callers cannot pass one, and `controller` is declared again as
 * required. The remaining props are spread onto the input last, so a caller's `style` or
 * `autoCorrect` replaces the default set below.
 */
export interface ProfileTextFieldProps extends Omit<TextInputProps, 'id' | 'controller'> {
  labelKey: string;
  info?: boolean;
  controller: TextEditingController;
  /** Shown under the field; none: no line. */
  message: string | null;
}

/** A labelled underlined field with its message line. */
export function ProfileTextField({ labelKey, info, controller, message, ...input }: ProfileTextFieldProps) {
  // Unique for each mounted field, so several fields on one form don't share ids. The label points
  // at it, and the message line takes its own id from it for `aria-describedby`.
  const id = useId();
  const messageId = `${id}-message`;
  // Only null means that there is nothing to report. An empty message would still mark the field
  // invalid and draw an empty line, so callers pass null to clear it.
  const invalid = message !== null;
  return (
    <div className="profile-field">
      <ProfileLabel textKey={labelKey} info={info} htmlFor={id} />
      <div className="veltara-underlined veltara-underlined-light" data-invalid={invalid || undefined}>
        <TextInput
          id={id}
          controller={controller}
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? messageId : undefined}
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
          {...input}
        />
      </div>
      {invalid && (
        <p
          id={messageId}
          className="profile-missing"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
        >
          {message}
        </p>
      )}
    </div>
  );
}

/** The full-width save button; disabled (pale) until there is something to save. */
export function SaveButton({
  labelKey,
  enabled,
  onTap,
}: {
  labelKey: string;
  /**
   * Sets the native `disabled` attribute, so the browser drops clicks while this is false and
   * `onTap` isn't called.
   */
  enabled: boolean;
  /**
   * Called without the click event, so a function with optional parameters can be passed without
   * receiving the event by accident.
   */
  onTap: () => void;
}) {
  useTranslation();
  return (
    <button
      type="button"
      className="veltara-plain-button veltara-ink profile-save"
      disabled={!enabled}
      onClick={() => onTap()}
      style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}
    >
      {tr(labelKey)}
    </button>
  );
}

/** Shimmering bars in the shape of a form: a circle first when `picture`. */
export function FormSkeleton({ bars, picture }: { bars: number; picture?: boolean }) {
  // The bars scale with the screen. At a width of 375 the label bar is 131.25 wide and the field
  // bar 343 by 37.5. The circle is a 120 square whose corner radius is half its side.
  const { width } = useScreenSize();
  return (
    <div className="profile-skeleton" aria-busy="true">
      {picture && (
        <div className="profile-skeleton-circle">
          <CustomWidget width={120} height={120} radius={60} />
        </div>
      )}
      {Array.from({ length: bars }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder bars
        <div key={index} className="profile-skeleton-pair">
          <CustomWidget width={width * 0.35} height={14} />
          <CustomWidget width={width - 32} height={width * 0.1} radius={8} />
        </div>
      ))}
    </div>
  );
}

/** Pull to reload: waits on `reload` and then lets go. */
export function PullToReload({ reload }: { reload: () => Promise<unknown> }) {
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until `complete` is called, which happens once the promise from
    // `reload` has fulfilled. `void` marks the promise as deliberately not awaited, since the
    // event handler returns nothing.
    void reload().then(() => event.detail.complete());
  };
  // Ionic expects a refresher in the `fixed` slot of its content element, so this belongs directly
  // inside an `IonContent`.
  return (
    <IonRefresher slot="fixed" className="profile-refresher" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** The load-failed view with its retry. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The retry label is looked up here, while `message` arrives ready to show. The `alert` role
  // lets screen readers announce the failure when the view appears, without the focus moving to
  // it.
  useTranslation();
  return (
    <div className="profile-load-failed" role="alert">
      <p style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>{message}</p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink profile-retry"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={() => onRetry()}
      >
        {tr('setting.editProfile.editProfilePersonal.retry')}
      </button>
    </div>
  );
}

/**
 * Children are optional: it can wrap content or stand between two parts as an empty block.
 */
export function Gap({ children }: { children?: ReactNode }) {
  return <div className="profile-gap">{children}</div>;
}
