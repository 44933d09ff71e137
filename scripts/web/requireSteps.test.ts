import type { ModuleEntry } from './chunks';
import { requireOrder, requireSteps } from './requireSteps';

/** Modules by id: their dependencies in order, each of 10 characters. */
const graph = (deps: Record<number, number[]>) =>
  new Map<number, ModuleEntry>(
    Object.entries(deps).map(([id, requires]) => [
      Number(id),
      { requires, fetches: new Map(), size: 10 },
    ]),
  );

const all = (modules: Map<number, ModuleEntry>) => new Set(modules.keys());

/** The order Metro's require runs modules in: dependencies first; one already running is given as is. */
function runOrder(modules: Map<number, ModuleEntry>, requires: number[]): number[] {
  const started = new Set<number>();
  const ran: number[] = [];
  const require = (id: number) => {
    if (started.has(id) || !modules.has(id)) return;
    started.add(id);
    for (const dependency of modules.get(id)?.requires ?? []) require(dependency);
    ran.push(id);
  };
  requires.forEach(require);
  return ran;
}

describe("the steps of a chunk's run", () => {
  const chains = graph({ 0: [1, 4], 1: [2, 3], 2: [], 3: [], 4: [5], 5: [] });
  // 1 and 2 need each other: required alone, 2 would run 1 before itself, not after.
  const cycle = graph({ 0: [1, 3], 1: [2], 2: [1], 3: [] });
  // 3 and 4 need each other, which 3 closes: 3 may be required alone, 4 not.
  const cycleThenOther = graph({ 0: [1, 5], 1: [3], 3: [4], 4: [3, 6], 5: [], 6: [] });

  it.each([
    [
      'chains, 20 a step',
      chains,
      20,
      [
        [2, 3],
        [1, 5],
      ],
    ],
    ['chains, 10 a step', chains, 10, [[2], [3], [1], [5], [4]]],
    ['chains, all at once', chains, 1000, []],
    ['a cycle', cycle, 10, [[1], [3]]],
    ['a cycle closed under one module', cycleThenOther, 10, [[6], [3], [1], [5]]],
  ])('with %s, splits the run and keeps its order', (_, modules, size, steps) => {
    expect(requireSteps(modules, all(modules), [0], size)).toEqual(steps);
    expect(runOrder(modules, [...steps.flat(), 0])).toEqual(runOrder(modules, [0]));
  });

  it("counts only the chunk's own modules, and follows none it does not know", () => {
    // 9 is in the first load (run already); 8 is not in the export's modules at all.
    const modules = graph({ 0: [9, 1, 8], 9: [], 1: [] });
    expect(requireSteps(modules, new Set([0, 1]), [0], 10)).toEqual([[9, 1]]);
    expect(requireSteps(modules, new Set([0, 1]), [0], 11)).toEqual([]);
  });

  it('runs every root, each once, ending no step at the last', () => {
    // The app fetches 0 and 3; 0 needs 3 already.
    const modules = graph({ 0: [3, 1], 1: [], 3: [2], 2: [] });
    expect(requireOrder(modules, [0, 3])).toEqual([2, 3, 1, 0]);
    expect(requireSteps(modules, all(modules), [0, 3], 10)).toEqual([[2], [3], [1]]);
    expect(requireOrder(modules, [1, 0])).toEqual([1, 2, 3, 0]);
  });
});
