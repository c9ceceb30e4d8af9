// The browser has no system toast: a small one of our own, drawn straight into the page.
const SHORT_MS = 2000;
const LONG_MS = 3500;

let stack: HTMLDivElement | null = null;

/**
 * Reuses the one stack while it is still in the page; if something took it out of the document, a
 * new one is built and attached to the body.
 */
function container(): HTMLDivElement {
  if (stack && stack.isConnected) return stack;
  stack = document.createElement('div');
  Object.assign(stack.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '48px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(stack);
  return stack;
}

export function showSystemToast(message: string, long: boolean): void {
  // Where no document exists, as in server rendering, the call does nothing.
  if (typeof document === 'undefined') return;
  const item = document.createElement('div');
  item.setAttribute('role', 'status');
  item.dir = 'rtl';
  item.textContent = message;
  Object.assign(item.style, {
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(34, 36, 40, 0.92)',
    color: '#fdfdfd',
    fontFamily: 'YekanBakh-Regular, sans-serif',
    fontSize: '14px',
    textAlign: 'right',
    whiteSpace: 'pre-wrap',
  });
  container().appendChild(item);
  // Each toast has its own timer, so several can overlap; the emptied stack stays in the page for
  // the next one.
  setTimeout(() => item.remove(), long ? LONG_MS : SHORT_MS);
}
