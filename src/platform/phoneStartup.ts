/**
 * The browser sets nothing up before the first screen: it draws the navigators without gesture
 * handling, and its pushes and notices reach the page directly. Nothing is loaded.
 */
export {};
