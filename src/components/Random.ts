/** The lower bound plus the whole part of a uniform fraction of the span. */
export function Random(low: number, high: number, fraction: number = Math.random()): number {
  return low + Math.floor((high - low) * fraction);
}
