
export function TemplateTab() {
  return null;
}
