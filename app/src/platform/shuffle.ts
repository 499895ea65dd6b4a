/** Fisher–Yates shuffle in place; `random` returns a number in [0, 1). Returns the same list. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const swap = list[i];
    list[i] = list[j];
    list[j] = swap;
  }
  return list;
}
