/**
 * For the browser's chunk loader (src/core/shared_chunk.web.ts): runs the modules a chunk load has just
 * defined a few at a time, each batch in a task of its own, before the import that asked for the chunk gets
 * its module; requiring that module would otherwise run its whole static graph in one long task. Each module
 * runs after what it requires, in its dependency map's order, as the require would run them; a module the
 * chunk requires only inside a function runs ahead of its first use, and one reached only through `import()`
 * (it has a chunk path) is left to that import.
 */

/** A module as the bundler defines it: its id and its dependency map. */
export interface DefinedModule {
  id: number;
  deps: ArrayLike<number> & { paths?: Record<string, unknown> };
}

type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
type Define = (factory: unknown, id: number, deps: DefinedModule['deps'], ...rest: unknown[]) => void;

/** How long one batch may run before the browser gets its turn (a long task is 50 ms; a phone is 4x slower). */
const SLICE_MS = 8;

const globalName = (name: string) => `${(globalThis as Globals).__METRO_GLOBAL_PREFIX__ ?? ''}${name}`;

/** Runs `define` (a file's definitions) and answers the modules it defined, in their order. */
export function recordDefinitions(define: () => void): DefinedModule[] {
  const globals = globalThis as Globals;
  const name = globalName('__d');
  const original = globals[name] as Define | undefined;
  const found: DefinedModule[] = [];
  if (!original) {
    define();
    return found;
  }
  globals[name] = ((factory, id, deps, ...rest) => {
    if (typeof id === 'number' && deps) found.push({ id, deps });
    original(factory, id, deps, ...rest);
  }) as Define;
  try {
    define();
  } finally {
    globals[name] = original;
  }
  return found;
}

/**
 * The ids of `roots` and of what they require among `defined`, each after what it requires. A module inside a
 * cycle is left to the module its require enters the cycle by, so that each sees the other half-made exactly
 * as that require leaves it.
 */
export function requireOrder(roots: number[], defined: DefinedModule[]): number[] {
  const byId = new Map(defined.map((module) => [module.id, module]));
  const order: number[] = [];
  /** By id: how deep in the walk it was entered, while it is on the walk's path. */
  const onPath = new Map<number, number>();
  const done = new Set<number>();
  /** Answers the shallowest depth on the path that `id`'s requires reach back to. */
  const visit = (id: number, depth: number): number => {
    const entered = onPath.get(id);
    if (entered !== undefined) return entered;
    const module = byId.get(id);
    if (done.has(id) || !module) return Infinity;
    onPath.set(id, depth);
    const lazy = new Set(Object.keys(module.deps.paths ?? {}).map(Number));
    let reach = Infinity;
    for (let i = 0; i < module.deps.length; i++) {
      const dep = module.deps[i];
      if (typeof dep === 'number' && !lazy.has(dep)) reach = Math.min(reach, visit(dep, depth + 1));
    }
    onPath.delete(id);
    done.add(id);
    if (reach >= depth) order.push(id);
    return reach;
  };
  for (const root of roots) visit(root, 0);
  return order;
}

/** A task boundary: the browser may draw and handle input before the next batch. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Requires each of `ids` in order, yielding to the browser whenever a batch has run `SLICE_MS`. A module
 * that throws stops the run: its error stays with it, for the import that asked for it to report.
 */
export async function runInSlices(ids: number[], now: () => number = () => performance.now()): Promise<void> {
  const require = (globalThis as Globals)[globalName('__r')] as ((id: number) => unknown) | undefined;
  if (!require) return;
  let sliceStart = now();
  for (const id of ids) {
    if (now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = now();
    }
    try {
      require(id);
    } catch {
      return;
    }
  }
}
