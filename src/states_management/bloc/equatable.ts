/**
 * Value equality over a list of properties, as events and states use it. Two values
 * are equal when they are of the same class and their props are equal pair by pair.
 * A class without props makes all its instances equal.
 */
export abstract class Equatable {
  /** The values that take part in the comparison, in a fixed order. */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }

  /** The printed text; subclasses that carry data override it. */
  toString(): string {
    return this.constructor.name;
  }
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Lists compare element by element; an element with an `equals` method (an
 * `Equatable`, a `TopicItem`) decides by it; any other object equals only itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && propsEqual(a, b);
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}
