/** The browser build has no push: nothing is ever tapped or received. */
export function onMessageTap(_listener: () => void): () => void {
  return () => undefined;
}

export function onMessageNotice(_listener: () => void): () => void {
  return () => undefined;
}
