/** A click on the browser's notice reaches the page directly: nothing to set up before the app loads. */
export {};
