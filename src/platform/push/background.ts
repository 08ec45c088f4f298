/** The browser's pushes come over the page's own socket: nothing to set up before the app loads. */
export {};
