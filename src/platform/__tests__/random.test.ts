import { nextInt, shuffleInPlace } from '../random';
import { seededRandom } from '../../test_support/seeded_random';

describe('seededRandom', () => {
  it('repeats its sequence for a seed and differs across seeds', () => {
    const draw = (seed: number) => {
      const random = seededRandom(seed);
      return Array.from({ length: 5 }, () => random());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    expect(draw(7).every((x) => x >= 0 && x < 1)).toBe(true);
  });
});

describe('nextInt', () => {
  it('draws every value of the range about equally often', () => {
    const random = seededRandom(1);
    const counts = new Array(6).fill(0);
    for (let i = 0; i < 60_000; i += 1) counts[nextInt(random, 6)] += 1;
    for (const count of counts) expect(Math.abs(count - 10_000)).toBeLessThan(400);
  });
});

describe('shuffleInPlace', () => {
  it('gives each of the six orders of three items about equally often', () => {
    const random = seededRandom(2);
    const counts = new Map<string, number>();
    for (let i = 0; i < 60_000; i += 1) {
      const list = ['a', 'b', 'c'];
      shuffleInPlace(list, random);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(400);
  });

  it.each([[[]], [['only']]])('leaves a list of %j as it is', (list: string[]) => {
    const copy = [...list];
    shuffleInPlace(list, seededRandom(3));
    expect(list).toEqual(copy);
  });
});
