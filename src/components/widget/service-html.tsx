import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { withoutEventHandlers } from '@/components/util/event-handler-strip';
import type { ExternalLinks } from '@/platform/external-links-port';
import { parsedLink } from '@/platform/external-links-port';

// Markup that could run, restyle the page, embed another page or post a form never gets in.
const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
];

/**
 * Service HTML reduced to plain markup: no script, style, frames, forms or event attributes, and
 * addresses (links, pictures) only when they are http(s).
 */
export function sanitizeServiceHtml(html: string): string {
  return DOMPurify.sanitize(withoutEventHandlers(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style', 'target', 'srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

/** The address a tapped link leads to, when it is one the app may open outside (http or https). */
export function openableLink(href: string | null): string | null {
  if (!href) return null;
  const link = parsedLink(href);
  return link && (link.protocol === 'https:' || link.protocol === 'http:') ? link.href : null;
}

export interface ServiceHtmlProps {
  html: string;
  /** Where links open: outside the app, never in its own page. */
  links: ExternalLinks;
  className?: string;
}

/** HTML from the service, sanitised; its links open outside the app. */
export function ServiceHtml({ html, links, className }: ServiceHtmlProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = openableLink(anchor.getAttribute('href'));
    if (href) void links.open(href).catch(() => undefined);
  };
  return (
    // Enter on a focused link clicks it too, so the keyboard takes the same way.
    <div
      className={className}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: sanitizeServiceHtml(html) }}
    />
  );
}
