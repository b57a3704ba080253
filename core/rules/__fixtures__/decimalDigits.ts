/** The unbroken runs of decimal digits in this engine's Unicode tables: [first code point, length]. */
export function decimalRuns(): [number, number][] {
  const isDecimal = (code: number) => /^\p{Nd}$/u.test(String.fromCodePoint(code));
  const runs: [number, number][] = [];
  for (let code = 0; code <= 0x10ffff; code++) {
    if (!isDecimal(code)) continue;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === code) last[1] += 1;
    else runs.push([code, 1]);
  }
  return runs;
}

/** The zero of every set of ten decimal digits, in code order. */
export const decimalZeros = (runs: [number, number][]): number[] =>
  runs.flatMap(([first, length]) => Array.from({ length: length / 10 }, (_, set) => first + set * 10));
