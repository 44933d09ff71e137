// The order in which Metro runs a chunk's modules when the app requires its first module: each
// module's dependencies, in the order it lists them, before the module itself (a module already
// running is given as it stands). Requiring a module of that order runs exactly the modules not yet
// run up to it, so the chunk can be run as a few steps, each a task of its own, that end as one
// require would: a step ends only at a module that nothing after it on the way back refers to (a
// module in a cycle with one still running would otherwise run before it).
import type { ModuleEntry } from './chunks';

/** The order Metro runs the modules `roots` need, and those a step may end at. */
function walk(modules: ReadonlyMap<number, ModuleEntry>, roots: readonly number[]) {
  const order: number[] = [];
  const safe = new Set<number>();
  const depth = new Map<number, number>();
  const low = new Map<number, number>();
  const done = new Set<number>();

  const visit = (id: number, level: number) => {
    depth.set(id, level);
    let lowest = level;
    for (const dependency of modules.get(id)?.requires ?? []) {
      if (!modules.has(dependency)) continue;
      if (!depth.has(dependency)) visit(dependency, level + 1);
      // One still running (a cycle), or one run already that reaches one still running.
      const reached = done.has(dependency)
        ? (low.get(dependency) ?? 0)
        : (depth.get(dependency) ?? 0);
      lowest = Math.min(lowest, reached);
    }
    low.set(id, lowest);
    done.add(id);
    if (lowest >= level) safe.add(id);
    order.push(id);
  };
  for (const root of roots) if (!depth.has(root)) visit(root, 0);
  return { order, safe };
}

/** The modules requiring `roots` runs, in the order it runs them. */
export function requireOrder(
  modules: ReadonlyMap<number, ModuleEntry>,
  roots: readonly number[],
): number[] {
  return walk(modules, roots).order;
}

/**
 * The modules to require, a list for each step (a task of its own), before `roots` (the chunk's
 * modules the app fetches, in the order it requires them), each step running about `stepSize`
 * characters of the definitions in `counted` (the chunk's own: those of the first load have run
 * already); none when the whole is under that. Requiring each module of the steps in turn runs the
 * modules in the order requiring the roots would: a module is required only once everything run
 * before it in that order has run, or runs with it.
 */
export function requireSteps(
  modules: ReadonlyMap<number, ModuleEntry>,
  counted: ReadonlySet<number>,
  roots: readonly number[],
  stepSize: number,
): number[][] {
  const { order, safe } = walk(modules, roots);
  const last = order[order.length - 1];
  const run = new Set<number>();
  /** What requiring `id` would run now. */
  const runs = (id: number, found = new Set<number>()): Set<number> => {
    if (run.has(id) || found.has(id) || !modules.has(id)) return found;
    found.add(id);
    for (const dependency of modules.get(id)?.requires ?? []) runs(dependency, found);
    return found;
  };
  const steps: number[][] = [];
  let step: number[] = [];
  let waiting: number[] = [];
  let since = 0;
  for (const id of order) {
    if (id === last) break;
    waiting.push(id);
    if (!safe.has(id)) continue;
    const ran = runs(id);
    if (!waiting.every((other) => ran.has(other))) continue;
    for (const other of ran) {
      run.add(other);
      if (counted.has(other)) since += modules.get(other)?.size ?? 0;
    }
    waiting = [];
    step.push(id);
    if (since >= stepSize) {
      steps.push(step);
      step = [];
      since = 0;
    }
  }
  // What is left runs with the roots.
  return steps;
}
