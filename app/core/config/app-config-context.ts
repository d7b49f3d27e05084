/*
 * Hands the configuration down the React tree; the null default marks a missing provider, which
 * the hook turns into an error.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './model';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one configuration, published by the root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this screen');
  return config;
}
