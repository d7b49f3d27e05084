/*
 * Shows a configured HTML page in a web view and ties that view to the app's navigation. Loads the
 * view asks about go through routeLink, which lets them proceed in place or cancels them, opening
 * an app page or an outside address if a tap asked for it. Leaving the screen goes through
 * mayLeaveCustomPage, which uses up the view's own history first.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { WebView, type WebViewController } from '../../../platform/web-view/web-view';
import { useAppConfig } from '../../core/config/app-config-context';
import { assetUrl } from '../../core/config/asset-url';
import type { CustomPageConfig } from '../../core/config/model';
import { diagnosticLog } from '../../core/log';
import { loadErrorPage } from '../../shell/load-error-page';
import { useNavigationService } from '../../navigation/navigation-service';
import { useScreen } from '../../navigation/navigator-api';
import { useExternalUrlOpener } from '../../shell/open-external-url';
import { PageFrame } from '../../shell/page-frame';
import { appAssetCheck } from './app-asset-check';
import { CUSTOM_ERROR_PAGE_ASSET, mayLeaveCustomPage } from './may-leave-custom-page';
import { routeLink } from './route-link';

/** A generated HTML page in the web view: its links open pages of the app, go outside, or load in place. */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  const { pages } = useAppConfig();
  const navigation = useNavigationService();
  const { navigator, setMayLeave } = useScreen();
  const { openUrl, snackBar } = useExternalUrlOpener();
  // Null until the web view reports its controller; until then mayLeaveCustomPage lets the screen
  // go at once.
  const controller = useRef<WebViewController | null>(null);
  // Built once per mounted screen from the document's base address. With a base path of /app/,
  // files under /app/assets/ and /app/downloaded_assets/ load in place.
  const [isAppAsset] = useState(() => appAssetCheck(document.baseURI));

  useEffect(() => {
    // The ref is read when the hook is asked, not when it is set, so a controller created after
    // this effect is still found.
    setMayLeave(() => mayLeaveCustomPage(controller.current));
    return () => setMayLeave(null);
  }, [setMayLeave]);

  return (
    <PageFrame page={page}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebView
          initialUrl={assetUrl(page.entryFile)}
          title={page.title}
          loadingIndicator={<LinearProgress aria-label="Loading the page" />}
          onCreated={(created) => {
            controller.current = created;
          }}
          onLoadError={(view, error) => loadErrorPage(view, error, CUSTOM_ERROR_PAGE_ASSET)}
          shouldOverrideUrlLoading={({ url, consumeUserActivation }) =>
            routeLink(url, {
              consumeUserActivation,
              pages,
              openPage: (target) => navigation.openPage(navigator, target),
              openExternalUrl: openUrl,
              isAppAsset,
              logDiagnostic: diagnosticLog,
            })
          }
        />
        {snackBar}
      </Box>
    </PageFrame>
  );
}
