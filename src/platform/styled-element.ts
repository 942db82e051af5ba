/**
 * Page elements for the development dialogs over the canvas. Styles go through the style object, as
 * the page's content security policy refuses inline style attributes; texts are set as text, never
 * parsed as markup.
 */
export function styled<K extends keyof HTMLElementTagNameMap>(
  page: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = page.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}
