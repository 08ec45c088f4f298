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
export interface WebViewLayer extends PageFrameLayer {
  /**
   * Shows one page in a frame that cannot reach the app: no access to its storage, its
   * cookies or its window. Unmounting the frame stops any load in progress.
   */
  WebFrame: ComponentType<WebFrameProps>;
  /** Opens the address in the phone's browser, outside the app; never fails. */
  openExternal(url: string): void;
}

/** What a page frame loads: an address, fetched by GET or posted with a body and headers. */
export interface PageRequest {
  uri: string;
  method?: 'GET' | 'POST';
  /** A form-encoded body for a POST. */
  body?: string;
  headers?: Record<string, string>;
}

export interface PageFrameProps {
  request: PageRequest;
  /** The frame's name for readers (the gateway's); its address when absent. */
  title?: string;
  /** A page of the frame started loading. */
  onLoadStart?: () => void;
  /**
   * A page of the frame finished loading, a failed one too, with the address it ended at;
   * an empty address when the frame cannot see it.
   */
  onLoadEnd?: (url: string) => void;
  /** The page could not be loaded. */
  onLoadError?: () => void;
  /**
   * The address at which the rider is done with the pages (the platform's return address). Where the
   * frame sees where a page is going before it loads (the phone's web view), it loads no page there:
   * it reports the address by `onLoadEnd` at once and stops. Elsewhere the page loads and its end is
   * reported as any other.
   */
  isEnd?: (url: string) => boolean;
  /**
   * The address may not load in a page frame (no web address, or one of the app's own origin,
   * whose page could reach the app): nothing was requested.
   */
  onRefused?: () => void;
  /**
   * The schemes ("bankapp", without the colon) by which the gateway's page may hand the rider over
   * to an app on the phone (a bank's, a wallet's): such an address opens the app, and the frame
   * stays where it is. Every other address that is no web page is refused, as without a list.
   */
  appSchemes?: readonly string[];
  /** An address of `appSchemes` that no app on the phone opens. */
  onNoApp?: (url: string) => void;
  testID?: string;
}

/**
 * A frame for pages the rider works in and moves on from (a payment gateway's pages): it loads
 * only addresses of another origin than the app's and keeps the page's own origin, so the page
 * may use its cookies and storage; it reports the address of each page of the platform it comes
 * back to. It still cannot move the app's own window away. Unmounting it stops any load in progress.
 */
export interface PageFrameLayer {
  PageFrame: ComponentType<PageFrameProps>;
}
