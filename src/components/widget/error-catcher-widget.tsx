import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AnnouncementIcon, ErrorOutlineIcon } from './app-icons';

/** What a failed build reports: the thrown value and its stack trace. */
export interface ErrorDetails {
  exception: unknown;
  stack?: string | null;
}

export interface ErrorCatcherWidgetProps {
  errorDetails: ErrorDetails;
}

const red = '#F44336';
const compactBelow = 150;

/**
 * The view shown in place of a part of a screen that failed to build. It lays itself out by the
 * width it is offered: a lone icon where that is narrow, the error and its stack trace otherwise.
 */
export function ErrorCatcherWidget({ errorDetails }: ErrorCatcherWidgetProps) {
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
    <div ref={frame} style={{ width: '100%' }}>
      {offered === null ? null : offered < compactBelow ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <ErrorOutlineIcon size={40} color={red} label="Error" />
        </div>
      ) : (
        <FullErrorView details={errorDetails} />
      )}
    </div>
  );
}

function FullErrorView({ details }: { details: ErrorDetails }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 300,
        padding: 20,
        background: '#FFFFFF',
        color: '#000000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ margin: 'auto 0', maxHeight: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AnnouncementIcon size={40} color={red} />
        </div>
        <h2 style={{ margin: 0, fontSize: 25, fontWeight: 'normal', color: '#000000', textAlign: 'center' }}>
          Failed to load Widget
        </h2>
        <p style={{ margin: '10px 0', fontSize: 14, textAlign: 'center' }}>{getDescription()}</p>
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
    <div style={{ padding: 8, fontSize: 14 }}>
      {lines.map((line, index) =>
        line === '' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <div key={index} style={{ height: 0 }} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <div key={index} style={{ overflowWrap: 'anywhere' }}>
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
