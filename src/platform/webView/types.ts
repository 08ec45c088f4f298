import type { ComponentType } from 'react';

/** What a framed page tells its screen. */
export interface WebFrameProps {
  /** The address to show; the caller has already decided it may show inside the app. */
  url: string;
  /** A page started loading. */
  onLoadStart?: () => void;
  /** The page finished loading, or failed; the frame shows whatever the page gave. */
  onLoadEnd?: () => void;
  testID?: string;
}

/** Pages of the web shown inside the app, and addresses handed to the phone's browser. */
export interface WebViewLayer {
  /**
   * Shows one page in a frame that cannot reach the app: no access to its storage, its
   * cookies or its window. Unmounting the frame stops any load in progress.
   */
  WebFrame: ComponentType<WebFrameProps>;
  /** Opens the address in the phone's browser, outside the app; never fails. */
  openExternal(url: string): void;
}
