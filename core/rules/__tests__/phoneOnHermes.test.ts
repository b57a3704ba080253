import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import ts from 'typescript';

// The phone's engine compiles each regular expression of the bundle when the app is built, with the Unicode
// data of its own: the phone check's must hold there the characters that this runtime gives it.
const HERMESC = join(dirname(require.resolve('hermes-compiler')), 'hermesc/linux64-bin/hermesc');
const describeOnLinux = process.platform === 'linux' ? describe : describe.skip;

/** Code point ranges as the compiler's dump of a bracket writes them. */
function bracketOf(codes: number[]): string {
  const ranges: [number, number][] = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges.map(([lo, hi]) => (lo === hi ? `0x${lo.toString(16)}` : `0x${lo.toString(16)}-0x${hi.toString(16)}`)).join('');
}

describeOnLinux('the phone check built for the phone', () => {
  it("drops the same default-ignorable characters as here, the engine's Unicode data included", () => {
    const dir = mkdtempSync(join(tmpdir(), 'hermes-'));
    try {
      const source = readFileSync(join(__dirname, '../phone.ts'), 'utf8');
      const script = join(dir, 'phone.js');
      writeFileSync(script, ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } }).outputText);
      const dump = execFileSync(HERMESC, ['-dump-bytecode', script], { encoding: 'utf8', stdio: 'pipe', maxBuffer: 64 << 20 });
      // The expression's compiled form, up to the next one; its last bracket is the property's set.
      const compiled = dump.split(/\n(?=\d+: \/)/).find((block) => /^\d+: \/.*Default_Ignorable_Code_Point/.test(block));
      const brackets = [...(compiled ?? '').matchAll(/U16Bracket: \[(.*)\]/g)].map(([, set]) => set);

      const ignorable = /^\p{Default_Ignorable_Code_Point}$/u;
      const here: number[] = [];
      for (let code = 0; code <= 0x10ffff; code++) if (ignorable.test(String.fromCodePoint(code))) here.push(code);
      expect(brackets.at(-1)).toBe(bracketOf(here));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
