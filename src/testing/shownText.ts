/** The text a text element shows: its children on a phone's tree, its text in the browser's page. */
export function shownText(element: unknown): string {
  const node = element as { props?: { children?: unknown }; textContent?: string | null };
  if (node.props === undefined) return node.textContent ?? '';
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
}
