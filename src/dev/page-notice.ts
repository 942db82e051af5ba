/** A plain text line over the top of a development page, for what the developer must know first. */
export function showPageNotice(message: string, doc: Document = document): HTMLElement {
  const notice = doc.createElement('div');
  notice.id = 'devPageNotice';
  notice.setAttribute('role', 'alert');
  // Text only: the message may carry what the page address held.
  notice.textContent = message;
  Object.assign(notice.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '10',
    padding: '8px 12px',
    background: '#ff9f1a',
    color: '#3d012e',
    font: '16px sans-serif',
  });
  doc.body.prepend(notice);
  return notice;
}
