import { useEffect, useState, type MouseEvent } from 'react';
import { openExternalLink } from '@/app/links';
import { log } from '@/core/log';

const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'font', 'span', 'a', 'ul', 'ol', 'li', 'h3', 'h4', 'small'];
const ALLOWED_ATTR = ['color', 'href'];

// The sanitiser's code arrives with the first server text to show, not with the app.
let purifier: Promise<typeof import('dompurify').default> | null = null;
function loadPurifier() {
  purifier ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      purifier = null;
      throw error;
    },
  );
  return purifier;
}

/** A server text made safe to render: a small allow-list of tags, nothing that runs. */
export async function sanitizeServerHtml(html: string | null | undefined): Promise<string> {
  if (!html) return '';
  const DOMPurify = await loadPurifier();
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

/** Renders a server HTML text once it is sanitised; its links go through the app's checked opener. */
export function ServerHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  const [clean, setClean] = useState<{ from: string; html: string } | null>(null);
  const source = html ?? '';
  useEffect(() => {
    let current = true;
    sanitizeServerHtml(source).then(
      (result) => current && setClean({ from: source, html: result }),
      () => log('server text: the sanitiser did not load'),
    );
    return () => {
      current = false;
    };
  }, [source]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    openExternalLink(anchor.getAttribute('href'));
  };
  // Nothing of a text is drawn before it is clean, and nothing of an older text after it changed.
  const shown = clean !== null && clean.from === source ? clean.html : '';
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: shown }} />;
}
