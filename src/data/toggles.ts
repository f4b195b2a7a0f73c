// Small helpers for choices that are switched on and off.

/** A new list: without the first occurrence of item when it is there, else with item appended. */
export function toggleSelectedInArray<T>(list: readonly T[], item: T): T[] {
  const index = list.indexOf(item);
  if (index === -1) return [...list, item];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export function toggleState(value: boolean, setter: (next: boolean) => void): void {
  setter(!value);
}
