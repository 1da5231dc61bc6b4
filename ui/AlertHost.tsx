/** Native builds use the platform's own alert dialog; only the browser build draws one. */
export function AlertHost() {
  return null;
}
