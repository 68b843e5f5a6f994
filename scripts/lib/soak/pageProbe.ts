/** What one look at the page found. */
export interface PageLook {
  /** The page's path and query. */
  path: string;
  /** The loaders on screen: a test id, or "progressbar in <the nearest test id>". */
  loaders: string[];
  /** Nothing on screen: no text, no picture, no loader. */
  blank: boolean;
}

/** Test ids of the app's loaders: "page-loading", "loading-dialog", "skeleton-list-notification", "publisher-busy"… */
export const LOADER_TEST_ID = /(^|-)(loading|loader|skeleton|spinner|busy)(-|$)/;

/**
 * The look, as an expression evaluated in the page: passed as text, since the script runner's
 * own helpers do not exist there, and evaluated by the browser's debugger, which the page's
 * Content-Security-Policy does not refuse. A loader nested in another counts once.
 */
export const LOOK_EXPRESSION = `(() => {
  const loaderId = ${LOADER_TEST_ID.toString()};
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
    }
    return true;
  };
  const candidates = Array.from(document.querySelectorAll('[role="progressbar"], [data-testid], #launch-screen')).filter((el) => {
    if (el.id === 'launch-screen' || el.getAttribute('role') === 'progressbar') return true;
    return loaderId.test(el.getAttribute('data-testid') || '');
  });
  const shown = candidates.filter(onScreen);
  const outer = shown.filter((el) => !shown.some((other) => other !== el && other.contains(el)));
  const loaders = outer.map((el) => {
    if (el.id === 'launch-screen') return 'launch-screen';
    const id = el.getAttribute('data-testid');
    if (id && loaderId.test(id)) return id;
    const named = el.parentElement && el.parentElement.closest('[data-testid]');
    return 'progressbar in ' + (named ? named.getAttribute('data-testid') : 'the page');
  });
  const root = document.getElementById('root');
  const text = root ? root.innerText.replace(/\\s+/g, '') : '';
  const pictures = root ? Array.from(root.querySelectorAll('img, svg, canvas, iframe, video')).filter(onScreen) : [];
  return {
    path: location.pathname + location.search,
    loaders,
    blank: text.length === 0 && pictures.length === 0 && loaders.length === 0,
  };
})()`;
