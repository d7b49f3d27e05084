/**
 * Types the default export; the import sits inside so the declaration stays ambient.
 */
declare module 'virtual:app-config' {
  import type { AppConfigData } from './core/config/schema';
  const data: AppConfigData;
  export default data;
}
