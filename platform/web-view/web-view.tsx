import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createDocumentLoader } from './document-loader';
import type { WebViewCallbacks } from './web-view-controller';
import { WebViewSession } from './web-view-session';

// The web view's interface for the app, which imports nothing else of this folder.
export type { LoadError, NavigationDecision, NavigationRequest, WebViewController } from './web-view-controller';

/**
 * No `allow-same-origin`: the page gets an opaque origin, so it cannot reach the app's document,
 * storage or plug-in bridge. No `allow-top-navigation*` and no `allow-popups*`: it cannot move the
 * app or open windows; the bridge asks the web view for what a page may do instead.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

export interface WebViewProps extends WebViewCallbacks {
  /** An address, or an asset path from the app's base; read once. */
  initialUrl: string;
  /** The frame's accessible name. */
  title: string;
  /** Shown over the top of the view while a page loads. */
  loadingIndicator?: ReactNode;
}

/** Shows HTML in a sandboxed frame, with its own history and the page's navigations routed through the callbacks. */
export function WebView({ initialUrl, title, loadingIndicator, ...callbacks }: WebViewProps) {
  const [session] = useState(
    () =>
      new WebViewSession({
        initialUrl,
        baseUrl: document.baseURI,
        loader: createDocumentLoader(location.origin),
        jointHistory: history,
      }),
  );
  useLayoutEffect(() => session.setCallbacks(callbacks));
  const { content, loading } = useSyncExternalStore(session.subscribe, session.getState);
  const shownFrame = content?.id ?? null;
  useLayoutEffect(() => session.frameShown(shownFrame), [session, shownFrame]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => session.receive(event.source, event.data);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [session]);
  // A frame's navigation that the app's policy refused (another site's page linked from the privacy
  // policy) ends on the browser's own blocked-page screen: the web view takes it as a load error.
  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.disposition === 'enforce' && /^(frame|child)-src$/.test(event.effectiveDirective)) {
        session.navigationBlocked(event.blockedURI);
      }
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [session]);
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {content && (
        <iframe
          key={content.id}
          ref={(frame) => {
            session.attachFrame(frame?.contentWindow ?? null, frame);
            return () => session.attachFrame(null);
          }}
          title={title}
          sandbox={WEB_VIEW_SANDBOX}
          // Media may start without a tap, as the app's web view settings ask.
          allow="autoplay"
          srcDoc={content.kind === 'document' ? content.html : undefined}
          src={content.kind === 'address' ? content.url : undefined}
          onLoad={() => session.frameLoaded(content.id)}
          // A page without a background of its own shows on white, as in a phone's web view.
          style={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block', background: '#fff' }}
        />
      )}
      {loading && loadingIndicator && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{loadingIndicator}</div>
      )}
    </div>
  );
}
