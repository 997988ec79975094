/**
 * A filter for long lists that change a few items at a time: while its other
 * inputs (`deps`) stay the same, an item met before keeps its verdict, so only
 * new or changed items are tested again.
 */
export function createIncrementalFilter<T extends object>(): (list: readonly T[], deps: readonly unknown[], keep: (item: T) => boolean) => T[] {
  let verdicts = new WeakMap<T, boolean>();
  let lastDeps: readonly unknown[] | undefined;
  return (list, deps, keep) => {
    const sameDeps = lastDeps !== undefined && deps.length === lastDeps.length && deps.every((dep, index) => dep === lastDeps?.[index]);
    if (!sameDeps) {
      verdicts = new WeakMap();
      lastDeps = deps;
    }
    const kept: T[] = [];
    for (let index = 0; index < list.length; index += 1) {
      const item = list[index];
      let verdict = verdicts.get(item);
      if (verdict === undefined) {
        verdict = keep(item);
        verdicts.set(item, verdict);
      }
      if (verdict) kept.push(item);
    }
    return kept;
  };
}
