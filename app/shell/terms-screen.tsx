import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import { useMemo, useState } from 'react';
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
  // Each attempt is a web view of its own, which loads the policy from the start.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  return (
    <PageFrame page={page}>
      <WebView
        key={attempt}
        initialUrl={privacyPolicyUrl}
        title="Terms & Conditions"
        loadingIndicator={<LinearProgress aria-label="Loading the privacy policy" />}
        onLoadError={(view, error) => {
          setFailed(true);
          loadErrorPage(view, error, ERROR_PAGE_ASSET);
        }}
      />
      {failed && (
        <TryAgainBar
          onTryAgain={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      )}
    </PageFrame>
  );
}

/** Under the error page, which asks the user to try again: the control that does. */
function TryAgainBar({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
        <Button variant="contained" onClick={onTryAgain}>
          Try again
        </Button>
      </Box>
    </>
  );
}
