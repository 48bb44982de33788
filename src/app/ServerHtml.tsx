import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openExternalLink } from '@/app/links';

const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'font', 'span', 'a', 'ul', 'ol', 'li', 'h3', 'h4', 'small'];
const ALLOWED_ATTR = ['color', 'href'];

/** A server text made safe to render: a small allow-list of tags, nothing that runs. */
export function sanitizeServerHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

/** Renders a server HTML text; its links go through the app's checked opener. */
export function ServerHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    openExternalLink(anchor.getAttribute('href'));
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
