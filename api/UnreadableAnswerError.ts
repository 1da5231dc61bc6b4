/**
 * Raised where a success answer lacks what the screen reads (no body, no list, no id):
 * the call failed, but the failure has no text of its own.
 */
export class UnreadableAnswerError extends Error {}
