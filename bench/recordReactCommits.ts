/**
 * A script for the page, run before React loads: it stands in for the React DevTools hook and
 * writes down, for every commit, the components that rendered in it (mounted, or re-drawn with
 * the PerformedWork flag). A subtree whose child list was not touched in the commit is skipped,
 * as React skipped it too.
 */
export const recordReactCommits = `(() => {
  const performedWork = 1;
  const commits = [];
  const nameOf = (type) => type.displayName || type.name || 'Anonymous';
  function visit(fiber, names) {
    const previous = fiber.alternate;
    if (typeof fiber.type === 'function' && (previous === null || (fiber.flags & performedWork) !== 0)) names.push(nameOf(fiber.type));
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, names);
  }
  let nextId = 0;
  window.__reactCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { nextId += 1; this.renderers.set(nextId, renderer); return nextId; },
    onCommitFiberRoot(_id, root) { const names = []; visit(root.current, names); commits.push({ at: performance.now(), names }); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})();`;
