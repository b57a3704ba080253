/** @jest-environment node */
import { ESLint } from 'eslint';
import { join } from 'path';

const ROOT = join(__dirname, '../..');

/**
 * With `overrideConfigFile: true` ESLint looks up no config file by itself, so the rules come only
 * from the config required here.
 */
const lint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** The import-direction complaints about one import written in `file`. */
async function complaints(file: string, request: string): Promise<string[]> {
  // A namespace import names no export of the target, so one template serves every request.
  const code = `import * as taken from '${request}';\nexport const used = taken;\n`;
  // The code is passed as text, so the probe file need not exist; its path decides which layer the
  // import counts as coming from.
  const [result] = await lint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the direction of imports between the layers', () => {
  it.each([
    ['core/store/probe.ts', '@/ui/Btn'],
    ['core/rules/probe.ts', '../../screens/laterScreens'],
    ['core/probe.ts', '@/app/_layout'],
    ['core/api/probe.ts', '@/i18n'],
    ['core/api/probe.ts', '@/demo_backend'],
    ['ui/probe.ts', '@/screens/laterScreens'],
    ['ui/map/probe.ts', '@/app/post'],
    ['screens/hiring/probe.ts', '@/app/post'],
    ['i18n/probe.ts', '@/ui/Btn'],
    ['demo_backend/probe.ts', '@/screens/laterScreens'],
  ])('%s may not import %s', async (file, request) => {
    // Exactly one complaint is expected, so a pair caught twice fails as well.
    expect(await complaints(file, request)).toHaveLength(1);
  });

  // These include exceptions to refusals above: `core/demoSwitch.ts` may import the demo backend,
  // and a test under `core/store` may import from `ui`.
  it.each([
    ['core/demoSwitch.ts', '@/demo_backend'],
    ['ui/probe.ts', '@/core/store'],
    ['screens/hiring/probe.ts', '@/ui/Btn'],
    ['app/probe.tsx', '@/screens/laterScreens'],
    ['i18n/probe.ts', '@/core/store'],
    ['demo_backend/probe.ts', '@/core/rules'],
    ['core/store/__tests__/probe.test.ts', '@/ui/Btn'],
  ])('%s may import %s', async (file, request) => {
    expect(await complaints(file, request)).toEqual([]);
  });
});
