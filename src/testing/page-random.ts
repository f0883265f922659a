// A page's random numbers from a fixed seed, for the browser benchmarks: an init script that
// replaces `Math.random` with mulberry32 before the app's first script, so that every run deals,
// shuffles and lets the computer choose alike.

/** In the page, before its first script (pass it to `page.addInitScript` with the seed). */
export function seedPageRandom(seed: number): void {
  let a = seed;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
