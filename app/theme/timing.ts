export const timing = Object.freeze({
  /** a quick animation, in milliseconds */
  quick: 300,
});
