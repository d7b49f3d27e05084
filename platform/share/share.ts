export interface ShareRequest {
  /** Title of the share sheet. */
  readonly title: string;
  readonly mimeType: string;
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The platform's share sheet, for one file. */
export interface ShareService {
  shareFile(request: ShareRequest): Promise<void>;
}
