/** A source of uniform numbers in [0, 1), the shape of `Math.random`. */
export type RandomSource = () => number;

/** Unseeded: each study run and each practice test gets a fresh order. */
export const systemRandom: RandomSource = () => Math.random();

/** A whole number drawn uniformly from 0 to `bound` − 1. */
export function nextInt(random: RandomSource, bound: number): number {
  return Math.floor(random() * bound);
}

/** Fisher–Yates shuffle of `list` in place; every order is equally likely. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): void {
  for (let length = list.length; length > 1; length -= 1) {
    const pos = nextInt(random, length);
    const last = length - 1;
    const tmp = list[last];
    list[last] = list[pos];
    list[pos] = tmp;
  }
}
