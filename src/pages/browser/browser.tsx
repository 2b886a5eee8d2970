import { useEffect, useMemo, useState } from 'react';
import { externalLinks } from '@/platform/external_links';
import { toWebAddress } from '@/platform/external_links/web_address';
import { sharedConfig } from '@/utilities/utilities';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './browser.module.css';

export interface BrowserPageProps {
  url: string;
}

type Target = { kind: 'inApp'; href: string } | { kind: 'external'; href: string } | { kind: 'refused' };

/**
 * Only the platform's own web pages open inside the app; any other http or https address goes to the
 * system browser, and anything else (javascript:, data:, file:) is not opened at all.
 */
export function classifyBrowserUrl(url: string, h5Url: string | null, base: string): Target {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return { kind: 'refused' };
  }
  if (toWebAddress(address.href) === null) return { kind: 'refused' };
  if (h5Url !== null && h5Url !== '') {
    try {
      const root = new URL(h5Url, base);
      const rootPath = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
      const path = address.pathname.endsWith('/') ? address.pathname : `${address.pathname}/`;
      if (address.origin === root.origin && path.startsWith(rootPath))
        return { kind: 'inApp', href: address.href };
    } catch {
      // An unusable h5Url lets nothing into the app.
    }
  }
  return { kind: 'external', href: address.href };
}

/** The title of the page at the address, read as text; null when it can't be had. */
async function fetchTitle(href: string, signal: AbortSignal): Promise<string | null> {
  const response = await fetch(href, { credentials: 'omit', signal });
  if (!response.ok) return null;
  const document = new DOMParser().parseFromString(await response.text(), 'text/html');
  const title = document.title.trim();
  return title === '' ? null : title;
}

const webViewDelayMs = 200;
const titleDelayMs = 100;

/**
 * An in-app page for one of the platform's web pages. The page runs in a sandboxed frame of its own
 * origin, so it can reach neither the app's storage nor its session, and it can't navigate the app.
 */
export function BrowserPage({ url }: BrowserPageProps) {
  const target = useMemo(
    () => classifyBrowserUrl(url, sharedConfig.h5Url ?? null, window.location.href),
    [url],
  );
  const [isWebViewHidden, setWebViewHidden] = useState(true);
  const [isLoading, setLoading] = useState(true);
  const [title, setTitle] = useState<string | null>(null);
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    if (target.kind === 'external') void externalLinks.openWebAddress(target.href);
  }, [target]);

  useEffect(() => {
    // The frame comes a moment after the page, so the page's own transition isn't held up by it.
    const timer = setTimeout(() => setWebViewHidden(false), webViewDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (loads !== 1 || target.kind !== 'inApp') return;
    // The sandbox hides the frame's document from the app, so the title is read from the page's text.
    const controller = new AbortController();
    const timer = setTimeout(() => {
      fetchTitle(target.href, controller.signal).then(
        (text) => {
          if (!controller.signal.aborted) setTitle(text);
        },
        () => {},
      );
    }, titleDelayMs);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [loads, target]);

  return (
    <div className={styles.page}>
      <CustomAppBar title={title ?? ''} />
      <div className={styles.body}>
        {target.kind === 'inApp' && !isWebViewHidden ? (
          <iframe
            className={styles.webView}
            title={title ?? '网页'}
            src={target.href}
            sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={() => {
              setLoading(false);
              setLoads((count) => count + 1);
            }}
          />
        ) : null}
        {target.kind === 'external' ? <p className={styles.notice}>已在浏览器中打开</p> : null}
        {target.kind === 'refused' ? <p className={styles.notice}>无法打开该页面</p> : null}
        {target.kind === 'inApp' && isLoading ? (
          <div className={styles.progress} role="progressbar" aria-label="加载中" />
        ) : null}
      </div>
    </div>
  );
}
