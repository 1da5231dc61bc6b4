/**
 * How often the inbox asks for its messages while it is on screen. The browser tests and
 * both benchmarks poll at this pace too, so it stays free of anything React Native.
 */
export const POLL_INTERVAL_MS = 10_000;
