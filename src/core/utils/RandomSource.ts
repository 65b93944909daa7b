/** Gives a number in [0, 1), as `Math.random` does; tests pass a fixed sequence. */
export type RandomSource = () => number;
