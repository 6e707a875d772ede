import { useState } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ChevronRightRoundedIcon, KeyboardArrowDownRoundedIcon } from './app-icons';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface CollapseProps {
  title: string;
  /** HTML from the service; shown as plain text only. */
  content: string;
}

/**
 * Reduces HTML to its plain text. Parsing happens in detached documents, where no script runs and
 * nothing loads; the second pass also strips markup that arrived escaped as character references.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(bodyText, 'text/html').documentElement.textContent ?? '';
}

/** The expandable question-and-answer tile of the FAQ list. Starts collapsed. */
export function Collapse({ title, content }: CollapseProps) {
  const [expanded, setExpanded] = useState(false);
  const iconProps = { size: 20, color: WidgetColors.nearBlack };
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        className="veltara-plain-button veltara-ink"
        onClick={() => setExpanded((open) => !open)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, padding: '4px 0' }}
      >
        <span style={{ width: 30, flex: 'none', display: 'flex', alignItems: 'center' }}>
          {expanded ? (
            <KeyboardArrowDownRoundedIcon {...iconProps} />
          ) : (
            <ChevronRightRoundedIcon {...iconProps} />
          )}
        </span>
        <span style={{ ...MetropolisFont.style300SemiBold(), flex: 1, minWidth: 0 }}>{title}</span>
      </button>
      {expanded && (
        <div style={{ display: 'flex', paddingBottom: 22 }}>
          <span style={{ width: 30, flex: 'none' }} />
          <p
            style={{
              ...MetropolisFont.style300({ textColor: WidgetColors.hint }),
              lineHeight: 1.5,
              margin: 0,
              flex: 1,
              minWidth: 0,
              textAlign: 'left',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {parseHtmlString(content)}
          </p>
        </div>
      )}
      <div style={{ height: 1.5, margin: '0 20px 0 30px', background: WidgetColors.line }} />
    </div>
  );
}
