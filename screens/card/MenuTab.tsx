
export function MenuTab() {
  return null;
}
