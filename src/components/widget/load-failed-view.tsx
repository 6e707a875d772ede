import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AccentTextButton } from './accent-text-button';
import { DataLoadedFailed } from './data-loaded-failed';
import './data-views.css';
import { WidgetColors } from './widget-colors';

export interface LoadFailedViewProps {
  /** The failed view's own text (a translation key); none: only the reason and the retry. */
  text?: string | null;
  /** What went wrong, in the user's words (see `failureMessage`). */
  reason: string;
  /** Loads again. */
  onRetry: () => void;
  /** The retry's label, translated; "Try again" unless the screen names its own. */
  retryText?: string;
  className?: string;
}

/** A load that failed: the load-failed view, the words of what went wrong, and a retry. */
export function LoadFailedView({
  text = 'Error Server',
  reason,
  onRetry,
  retryText,
  className,
}: LoadFailedViewProps) {
  useTranslation();
  return (
    <div className={`veltara-load-failed ${className ?? ''}`.trim()} role="alert">
      {text !== null && <DataLoadedFailed text={text} imageAsset={errServer} />}
      <FailureReason text={reason} />
      <AccentTextButton
        label={retryText ?? tr('loadFailure.retry')}
        onTap={onRetry}
        className="veltara-load-failed-retry"
      />
    </div>
  );
}

/** The words of what went wrong, under a screen's own failed view. */
export function FailureReason({ text }: { text: string }) {
  return (
    <p
      className="veltara-load-failed-reason"
      style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
    >
      {text}
    </p>
  );
}
