import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { externalLinks } from '@/platform/external_links';
import styles from './vod_text.module.css';

const kIndentStyle = 'text-indent:2em;';
const purifier = DOMPurify();

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  // The editor's first-line indent is shown as an indent of the whole block.
  if (data.attrName === 'style' && data.attrValue === kIndentStyle) data.attrValue = 'padding-left:2em';
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  // Links and sources only to web addresses; DOMPurify keeps data: images otherwise.
  for (const name of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
    const value = node.getAttribute(name);
    if (value !== null && !/^\s*https?:\/\//i.test(value)) node.removeAttribute(name);
  }
});

/** A video or audio record's HTML text as it may be shown: no scripts, frames, objects, handlers or non-web links. */
export function sanitizeVodText(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['srcset'],
  });
}

/** The text of the playing video or audio track; its links open outside the app. */
export function VodText({ html }: { html: string }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && /^https?:\/\//i.test(href)) void externalLinks.openWebAddress(href);
  };
  return (
    <div
      className={styles.text}
      data-testid="vod-text"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: sanitizeVodText(html) }}
    />
  );
}
