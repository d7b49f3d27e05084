/** Hands addresses to the apps of the device: the browser, mail, phone, messages, the store. */
export interface UrlLauncher {
  /** Whether some app of the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with its default handler, outside the app; fails when nothing opened it. */
  open(url: string): Promise<void>;
}
