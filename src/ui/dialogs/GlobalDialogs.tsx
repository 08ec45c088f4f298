/** Mount points of the global dialogs, one instance each, inside the pop-up menu host. */
export function GlobalDialogs() {
  return null;
}
