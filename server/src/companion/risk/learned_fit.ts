// Training of the learned risk reader: an L2-regularised logistic regression over hashed features,
// fitted by L-BFGS over the buckets the examples use. Deterministic: the same examples in the same
// order give the same weights, bit for bit.

import { BUCKETS, type Features } from './learned_features.ts';

export interface Example {
  readonly features: Features;
  readonly label: 0 | 1;
  /** How much the example counts in the loss (classes and languages are balanced with it). */
  readonly weight: number;
}

export interface FitOptions {
  /** Strength of the L2 penalty on the weights (not on the bias). */
  readonly l2: number;
  readonly iterations: number;
}

export interface LinearModel {
  readonly bias: number;
  /** A weight for every bucket, zero where no example had the bucket. */
  readonly weights: Float64Array;
}

export function scoreOf(model: LinearModel, f: Features): number {
  let z = model.bias;
  for (let k = 0; k < f.index.length; k += 1) z += model.weights[f.index[k]] * f.value[k];
  return z;
}

export const sigmoid = (z: number): number => 1 / (1 + Math.exp(-z));

/** Loss and gradient; the last coordinate of `x` is the bias. */
function lossAndGradient(
  x: Float64Array,
  rows: readonly { idx: Uint32Array; val: Float64Array; y: number; c: number }[],
  l2: number,
  grad: Float64Array,
): number {
  const d = x.length - 1;
  grad.fill(0);
  let loss = 0;
  for (const r of rows) {
    let z = x[d];
    for (let k = 0; k < r.idx.length; k += 1) z += x[r.idx[k]] * r.val[k];
    // log(1 + e^-yz) with y in {-1, 1}, written so that large |z| does not overflow.
    const yz = r.y * z;
    loss += r.c * (yz > 0 ? Math.log1p(Math.exp(-yz)) : -yz + Math.log1p(Math.exp(yz)));
    const g = -r.c * r.y * sigmoid(-yz);
    for (let k = 0; k < r.idx.length; k += 1) {
      const j = r.idx[k];
      grad[j] += g * r.val[k];
    }
    grad[d] += g;
  }
  for (let j = 0; j < d; j += 1) {
    const w = x[j];
    loss += 0.5 * l2 * w * w;
    grad[j] += l2 * w;
  }
  return loss;
}

function dot(a: Float64Array, b: Float64Array): number {
  let s = 0;
  for (let i = 0; i < a.length; i += 1) s += a[i] * b[i];
  return s;
}

const MEMORY = 8;

export function fitLogistic(examples: readonly Example[], options: FitOptions): LinearModel {
  // Only the buckets some example uses can move away from zero; the fit runs over those.
  const used = [...new Set(examples.flatMap((e) => [...e.features.index]))].sort((a, b) => a - b);
  const dense = new Map(used.map((b, i) => [b, i]));
  const rows = examples.map((e) => ({
    idx: Uint32Array.from(e.features.index, (b) => dense.get(b) ?? 0),
    val: e.features.value,
    y: e.label === 1 ? 1 : -1,
    c: e.weight,
  }));
  const n = used.length + 1;
  let x = new Float64Array(n);
  let g = new Float64Array(n);
  let f = lossAndGradient(x, rows, options.l2, g);
  const ss: Float64Array[] = [];
  const ys: Float64Array[] = [];
  const next = new Float64Array(n);
  const gNext = new Float64Array(n);
  for (let it = 0; it < options.iterations; it += 1) {
    // Two-loop recursion: the direction from the last few steps' curvature.
    const q = Float64Array.from(g);
    const alphas: number[] = [];
    for (let m = ss.length - 1; m >= 0; m -= 1) {
      const s = ss[m];
      const y = ys[m];
      const a = dot(s, q) / dot(y, s);
      alphas[m] = a;
      for (let i = 0; i < n; i += 1) q[i] -= a * y[i];
    }
    const last = ss.length - 1;
    const gamma =
      last >= 0 ? dot(ss[last], ys[last]) / dot(ys[last], ys[last]) : 1 / Math.max(1, Math.sqrt(dot(g, g)));
    for (let i = 0; i < n; i += 1) q[i] = q[i] * gamma;
    for (let m = 0; m < ss.length; m += 1) {
      const s = ss[m];
      const y = ys[m];
      const b = dot(y, q) / dot(y, s);
      for (let i = 0; i < n; i += 1) q[i] += s[i] * (alphas[m] - b);
    }
    // q is now the step's opposite; back off until the loss falls enough (Armijo).
    const slope = -dot(g, q);
    if (slope >= 0) break;
    let step = 1;
    let fNext = Infinity;
    for (let tries = 0; tries < 30; tries += 1) {
      for (let i = 0; i < n; i += 1) next[i] = x[i] - step * q[i];
      fNext = lossAndGradient(next, rows, options.l2, gNext);
      if (fNext <= f + 1e-4 * step * slope) break;
      step /= 2;
    }
    if (!(fNext < f)) break;
    const s = new Float64Array(n);
    const y = new Float64Array(n);
    for (let i = 0; i < n; i += 1) {
      s[i] = next[i] - x[i];
      y[i] = gNext[i] - g[i];
    }
    if (dot(s, y) > 1e-12) {
      ss.push(s);
      ys.push(y);
      if (ss.length > MEMORY) {
        ss.shift();
        ys.shift();
      }
    }
    const done = (f - fNext) / Math.max(1, Math.abs(f)) < 1e-9;
    x = Float64Array.from(next);
    g = Float64Array.from(gNext);
    f = fNext;
    if (done) break;
  }
  const weights = new Float64Array(BUCKETS);
  used.forEach((b, i) => {
    weights[b] = x[i];
  });
  return { bias: x[n - 1], weights };
}

/** A seeded generator (mulberry32), so that folds are the same on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fold numbers 0..k-1 for items, dealt round within each group so that every fold holds each group alike. */
export function foldsOf(groups: readonly string[], k: number, seed: number): number[] {
  const random = seeded(seed);
  const order = groups.map((g, i) => ({ g, i, r: random() }));
  order.sort((a, b) => (a.g < b.g ? -1 : a.g > b.g ? 1 : a.r - b.r));
  const out = new Array<number>(groups.length).fill(0);
  const dealt = new Map<string, number>();
  for (const { g, i } of order) {
    const n = dealt.get(g) ?? 0;
    out[i] = n % k;
    dealt.set(g, n + 1);
  }
  return out;
}
