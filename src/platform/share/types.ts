/** What the share sheet offers. */
export interface ShareContent {
  message: string;
  title?: string;
}

export interface ShareOptions {
  /** Title of the sheet, where the platform shows one. */
  dialogTitle?: string;
  /** Tint of the sheet's controls, where the platform takes one. */
  tintColor?: string;
}

/** shared: handed to the system's sheet; copied: put on the clipboard instead; dismissed: the rider closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The phone's share sheet. */
export interface ShareLayer {
  /** Never rejects. */
  share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome>;
}
