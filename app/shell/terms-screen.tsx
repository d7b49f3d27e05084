import LinearProgress from '@mui/material/LinearProgress';
import { useMemo } from 'react';
import { WebView } from '../../platform/web-view/web-view';
import type { AboutPageConfig } from '../core/config/model';
import { termsPage } from './about-page';
import { loadErrorPage } from './load-error-page';
import { PageFrame } from './page-frame';

const ERROR_PAGE_ASSET = 'assets/error_page.html';

export interface TermsScreenProps {
  privacyPolicyUrl: string;
  about: AboutPageConfig;
}

/** The privacy policy in a web view: links load in place, and back leaves the page. */
export function TermsScreen({ privacyPolicyUrl, about }: TermsScreenProps) {
  const page = useMemo(() => termsPage(about), [about]);
  return (
    <PageFrame page={page}>
      <WebView
        initialUrl={privacyPolicyUrl}
        title="Terms & Conditions"
        loadingIndicator={<LinearProgress aria-label="Loading the privacy policy" />}
        onLoadError={(view, error) => loadErrorPage(view, error, ERROR_PAGE_ASSET)}
      />
    </PageFrame>
  );
}
