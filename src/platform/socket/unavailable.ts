/** A rejection for an operation whose browser form is not in this build. */
export function unavailable(operation: string): Promise<never> {
  return Promise.reject(new Error(`Socket.${operation} is not available in this build`));
}
