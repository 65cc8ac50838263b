// Counts which components render, by name, by listening to React's commits the way React DevTools
// does: a component fiber that rendered in a commit carries React's PerformedWork flag. The flag
// means nothing to React itself, so it is cleared after reading, and a subtree React skipped (its
// fibers are reused, not rendered) counts nothing in the next commit. Loaded before React.

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

type Root = { current: Fiber };

// function, class, forwardRef, memo and simple memo components
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

let counts: Map<string, number> | null = null;
let lastRoot: Root | null = null;

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName || type.name || 'Anonymous';
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName ?? nameOf(wrapper.render ?? wrapper.type);
  }
  return 'Unknown';
}

function walk(root: Fiber) {
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (counts && COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(fiber.type);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    fiber.flags &= ~PERFORMED_WORK;
    if (fiber.alternate) fiber.alternate.flags &= ~PERFORMED_WORK;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
}

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_renderer: number, root: Root) => {
    lastRoot = root;
    if (counts) walk(root.current);
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  setStrictMode: () => undefined,
  checkDCE: () => undefined,
};

// Counts the renders of the commits made while `run` runs.
export function countRenders(run: () => void): Map<string, number> {
  counts = null;
  if (lastRoot) walk(lastRoot.current);
  counts = new Map();
  try {
    run();
    return counts;
  } finally {
    counts = null;
  }
}

export const total = (renders: Map<string, number>) => [...renders.values()].reduce((sum, n) => sum + n, 0);
