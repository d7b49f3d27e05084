import Box from '@mui/material/Box';
import { Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { reportUncaught } from '../core/errors/guarded-zone';
import { LazyLoadingSpinner } from './lazy-shell-parts';

interface LazyLoadBoundaryProps {
  /** The screen around the spinner while the code loads, and around the notice when it could not. */
  frame: (content: ReactNode) => ReactNode;
  children: ReactNode;
}

/** A screen whose code loads on demand: a failed load (no network, say) is reported and told, not left blank. */
export function LazyLoadBoundary({ frame, children }: LazyLoadBoundaryProps) {
  const failed = (
    <Box role="alert" sx={{ m: 'auto', p: 3, textAlign: 'center', color: 'text.primary' }}>
      This page could not be loaded. Please, check the internet connection and open it again.
    </Box>
  );
  const loading = (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <LazyLoadingSpinner />
    </Box>
  );
  return (
    <ErrorBoundary fallback={frame(failed)} onError={(error) => reportUncaught(error)}>
      <Suspense fallback={frame(loading)}>{children}</Suspense>
    </ErrorBoundary>
  );
}
