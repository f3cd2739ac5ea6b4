// Small helpers shared by the benchmark scripts.
export function median(values: readonly number[]): number {
  // Sorts a copy, leaving the caller's array in order.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  // An even count averages the middle pair: 1, 2, 3, 4 gives 2.5.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function figure(label: string, value: number, unit = ''): void {
  console.log(`${label}: ${Number.isInteger(value) ? value : value.toFixed(3)}${unit ? ' ' + unit : ''}`);
}
