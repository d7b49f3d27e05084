/** The first of the items after a uniform shuffle, drawn from `random` in [0, 1). */
export function pickAtRandom<T>(items: readonly T[], random: () => number): T | undefined {
  if (items.length === 0) return undefined;
  // A source that answers 1 (outside its range) still picks the last item, not none.
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
