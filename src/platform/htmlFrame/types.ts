import type { ComponentType } from 'react';

export interface HtmlFrameProps {
  /** The HTML text to show, as the server gave it. */
  html: string;
  onLoadStart?: () => void;
  /** The page has been drawn, or could not be. */
  onLoadEnd?: () => void;
  /** The user agent the frame names in each request it makes for the page, where it can set one (a page's frame cannot). */
  userAgent?: string;
  testID?: string;
}

/** Shows an HTML text of outside origin: it runs no script and cannot reach the app or its storage. */
export interface HtmlFrameLayer {
  HtmlFrame: ComponentType<HtmlFrameProps>;
}
