/** Unseeded random numbers in [0, 1), as Math.random gives them; tests pass a scripted one. */
export type RandomSource = () => number;
