/** The page-wide back stack: the wrapper's back key closes the newest entry first. */
type Close = () => void;
const entries: { close: Close }[] = [];

/** Puts a close operation on top of the back stack; the remover takes it out wherever it is. */
export function pushBackHandler(close: Close): () => void {
  const entry = { close };
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}

/** The current hash path is the home screen. */
function atHome(): boolean {
  const h = location.hash.replace(/^#/, '');
  const path = h.split('?')[0];
  return path === '' || path === '/';
}

/** The wrapper's back key: 1 an overlay was closed, 0 on the home screen, 2 elsewhere. */
export function tqBack(): 0 | 1 | 2 {
  const top = entries[entries.length - 1];
  if (top) {
    try {
      top.close();
    } catch {
      // A failing close stays on the stack and is tried at the next press.
    }
    return 1;
  }
  return atHome() ? 0 : 2;
}

export function backStackSize(): number {
  return entries.length;
}
