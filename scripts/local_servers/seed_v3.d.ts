/** The value of the "v3" node made from the question-bank asset. */
export function toV3(asset: unknown, options?: { version?: string; revision?: number }): Record<string, unknown>;
