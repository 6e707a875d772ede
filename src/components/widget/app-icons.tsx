import type { ReactNode } from 'react';
import './app-icons.css';

export interface AppIconProps {
  /** Edge of the square icon box, in CSS pixels. */
  size?: number;
  color?: string;
  /** Read out by screen readers; without it the icon is decorative. */
  label?: string;
}

function IconBox({
  size = 24,
  color = 'currentColor',
  label,
  children,
}: AppIconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className="veltara-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      // A style, not the attribute: the colour may be a theme token (`var(...)`).
      style={{ color }}
    >
      {children}
    </svg>
  );
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;

/** A ring with an exclamation mark. */
export function ErrorOutlineIcon(props: AppIconProps) {
  return (
    <IconBox {...props}>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M12 7v6.5" {...line} strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.25" fill="currentColor" />
    </IconBox>
  );
}

/** A speech bubble with an exclamation mark cut out of it. */
export function AnnouncementIcon(props: AppIconProps) {
  return (
    <IconBox {...props}>
      <path
        fillRule="evenodd"
        fill="currentColor"
        d="M5 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 2-2zM11 6h2v6h-2zM11 13.5h2v2h-2z"
      />
    </IconBox>
  );
}

/** The back chevron of the header bars. */
export function BackChevronIcon(props: AppIconProps) {
  return (
    <IconBox {...props}>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        {...line}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconBox>
  );
}

/** A downward chevron with square ends. */
export function ExpandMoreSharpIcon(props: AppIconProps) {
  return (
    <IconBox {...props}>
      <path d="M6 9.5 12 15.5 18 9.5" {...line} strokeLinecap="square" strokeLinejoin="miter" />
    </IconBox>
  );
}

/** A right chevron with soft ends. */
export function ChevronRightRoundedIcon(props: AppIconProps) {
  return (
    <IconBox {...props}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" {...line} strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/** A downward arrow head with soft ends. */
export function KeyboardArrowDownRoundedIcon(props: AppIconProps) {
  return (
    <IconBox {...props}>
      <path d="M7 9.5 12 14.5 17 9.5" {...line} strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}
