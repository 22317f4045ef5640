export interface ShareRequest {
  /** The sheet's title. */
  title: string;
  /** "file://" followed by the file's path. */
  url: string;
  /** The file's media type, such as "application/pdf". */
  type: string;
}

export interface ShareSheet {
  /** Offers the file to the system share sheet; fails when it cannot (closing the sheet included). */
  shareFile(request: ShareRequest): Promise<void>;
}
