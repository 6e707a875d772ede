/*
 * Draws a heading button that toggles one boolean, which drives the icon, `aria-expanded` and
 * whether the answer is mounted. A closed tile keeps no answer in the page, so the HTML is turned
 * into text only in renders where the tile is open.
 */
import { useState } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { parseHtmlString } from '@/components/util/html-text';
import { ChevronRightRoundedIcon, KeyboardArrowDownRoundedIcon } from './app-icons';
import './collapse.css';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface CollapseProps {
  /**
   * Drawn as it comes, without the parsing `content` gets, so an entity or a tag in it would show
   * literally.
   */
  title: string;
  /** HTML from the service; shown as plain text only. */
  content: string;
}

/** The expandable question-and-answer tile of the FAQ list. Starts collapsed. */
export function Collapse({ title, content }: CollapseProps) {
  // Each mounted tile has its own flag: opening one closes no other, and a remount starts
  // collapsed again.
  const [expanded, setExpanded] = useState(false);
  const iconProps = { size: 20, color: WidgetColors.nearBlack };
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        className="veltara-plain-button veltara-ink veltara-collapse-heading"
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="veltara-collapse-icon">
          {expanded ? (
            <KeyboardArrowDownRoundedIcon {...iconProps} />
          ) : (
            <ChevronRightRoundedIcon {...iconProps} />
          )}
        </span>
        <span className="veltara-collapse-title" style={MetropolisFont.style300SemiBold()}>
          {title}
        </span>
      </button>
      {expanded && (
        <div className="veltara-collapse-body">
          <span className="veltara-collapse-indent" />
          <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>{parseHtmlString(content)}</p>
        </div>
      )}
      <div className="veltara-collapse-divider" />
    </div>
  );
}
