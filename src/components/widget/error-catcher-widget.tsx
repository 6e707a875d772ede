import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { AnnouncementIcon, ErrorOutlineIcon } from './app-icons';
import './error-catcher-widget.css';
import { WidgetColors } from './widget-colors';

/** What a failed build reports: the thrown value and its stack trace. */
export interface ErrorDetails {
  exception: unknown;
  stack?: string | null;
}

export interface ErrorCatcherWidgetProps {
  errorDetails: ErrorDetails;
}

const red = WidgetColors.errorRed;
const compactBelow = 150;

/**
 * The view shown in place of a part of a screen that failed to build. It lays itself out by the
 * width it is offered: a lone icon where that is narrow, the error and its stack trace otherwise.
 */
export function ErrorCatcherWidget({ errorDetails }: ErrorCatcherWidgetProps) {
  useTranslation();
  const frame = useRef<HTMLDivElement>(null);
  const [offered, setOffered] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setOffered(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={frame} className="veltara-error-catcher">
      {offered === null ? null : offered < compactBelow ? (
        <div className="veltara-error-catcher-compact">
          <ErrorOutlineIcon size={40} color={red} label={tr('a11y.error')} />
        </div>
      ) : (
        <FullErrorView details={errorDetails} />
      )}
    </div>
  );
}

function FullErrorView({ details }: { details: ErrorDetails }) {
  return (
    <div className="veltara-error-catcher-full">
      <div className="veltara-error-catcher-scroll">
        <div className="veltara-error-catcher-icon">
          <AnnouncementIcon size={40} color={red} />
        </div>
        <h2 className="veltara-error-catcher-title">Failed to load Widget</h2>
        <p className="veltara-error-catcher-description">{getDescription()}</p>
        <StackTraceList details={details} />
      </div>
    </div>
  );
}

function getDescription(): string {
  return 'Please show this error to our Developer See details below.';
}

function StackTraceList({ details }: { details: ErrorDetails }) {
  const lines = [describe(details.exception), ...(details.stack ? details.stack.split('\n') : [])];
  return (
    <div className="veltara-error-catcher-trace">
      {lines.map((line, index) =>
        line === '' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <div key={index} className="veltara-error-catcher-blank" />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <div key={index} className="veltara-error-catcher-line">
            {line}
          </div>
        ),
      )}
    </div>
  );
}

function describe(exception: unknown): string {
  try {
    return String(exception);
  } catch {
    return 'Unprintable error';
  }
}

/** The stack without the leading message lines that V8 repeats at its top. */
export function stackOf(error: unknown): string | null {
  if (!(error instanceof Error) || !error.stack) return null;
  const head = describe(error);
  return error.stack.startsWith(`${head}\n`) ? error.stack.slice(head.length + 1) : error.stack;
}

/** The error view for the root view's error hook. */
export function errorCatcherView(error: unknown): ReactNode {
  return <ErrorCatcherWidget errorDetails={{ exception: error, stack: stackOf(error) }} />;
}
