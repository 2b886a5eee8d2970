import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { externalLinks } from '@/platform/external_links';
import styles from './vod_text.module.css';

const kIndentStyle = 'text-indent:2em;';

/**
 * The editor's first-line indent becomes an indent of the whole block: in place of the first-line
 * indent, or (with `keepFirstLineIndent`) besides it, so the first line stands in further still.
 */
function createPurifier(keepFirstLineIndent: boolean) {
  const purifier = DOMPurify();
  const indentStyle = keepFirstLineIndent ? `${kIndentStyle}padding-left:2em` : 'padding-left:2em';
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && data.attrValue === kIndentStyle) data.attrValue = indentStyle;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links and sources only to web addresses; DOMPurify keeps data: images otherwise.
    for (const name of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const value = node.getAttribute(name);
      if (value !== null && !/^\s*https?:\/\//i.test(value)) node.removeAttribute(name);
    }
  });
  return purifier;
}

const purifiers = { replacing: createPurifier(false), keeping: createPurifier(true) };

/** A video or audio record's HTML text as it may be shown: no scripts, frames, objects, handlers or non-web links. */
export function sanitizeVodText(html: string, keepFirstLineIndent = false): string {
  return purifiers[keepFirstLineIndent ? 'keeping' : 'replacing'].sanitize(html, {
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
export function VodText({
  html,
  keepFirstLineIndent = false,
}: {
  html: string;
  keepFirstLineIndent?: boolean;
}) {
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
      dangerouslySetInnerHTML={{ __html: sanitizeVodText(html, keepFirstLineIndent) }}
    />
  );
}
