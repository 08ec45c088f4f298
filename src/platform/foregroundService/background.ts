/** A browser keeps the page's scripts alive without a service: nothing to set up before the app loads. */
export {};
