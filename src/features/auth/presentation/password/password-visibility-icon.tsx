import '@/components/widget/app-icons.css';

/** The eye of a password field: open while the text is hidden (tap to show), crossed out while shown. */
export function PasswordVisibilityIcon({ shown, size = 24 }: { shown: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="veltara-icon"
    >
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
        d="M1.5 12C3.5 7.5 7.5 5 12 5s8.5 2.5 10.5 7c-2 4.5-6 7-10.5 7S3.5 16.5 1.5 12z"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      {shown ? <path stroke="currentColor" strokeWidth={2} strokeLinecap="round" d="M3.5 3.5l17 17" /> : null}
    </svg>
  );
}
