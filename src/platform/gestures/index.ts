/** The browser draws the navigators without gesture handling: nothing to install, and nothing loaded. */
export {};
