import { shuffle } from './shuffle';

describe('shuffle', () => {
  it('swaps in place from the end with the injected random source (Fisher–Yates)', () => {
    // i = 3: j = floor(0.99 * 4) = 3; i = 2: j = floor(0 * 3) = 0; i = 1: j = floor(0.5 * 2) = 1
    const draws = [0.99, 0, 0.5];
    const list = ['a', 'b', 'c', 'd'];
    const result = shuffle(list, () => draws.shift()!);
    expect(result).toBe(list);
    expect(list).toEqual(['c', 'b', 'a', 'd']);
  });

  it('keeps every element and handles empty and single lists', () => {
    expect(shuffle([])).toEqual([]);
    expect(shuffle([7])).toEqual([7]);
    const many = Array.from({ length: 50 }, (_, i) => i);
    expect([...shuffle([...many])].sort((a, b) => a - b)).toEqual(many);
    // A source that returns exactly 1 (outside its contract) still picks a valid index.
    expect(shuffle([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3]);
  });
});
