/**
 * A screen's module is evaluated when the navigator first draws it, not at start. The
 * caller writes the require out, since the bundler only sees a require of a literal path.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Module, name: Name): () => Module[Name] {
  return () => load()[name];
}
