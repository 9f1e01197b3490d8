/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The lint rules as `npm run lint` runs them, on an import written in a file of each folder. The
// config is handed over as loaded, since ESLint's own loading needs a module runtime jest lacks.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // A CommonJS file with no types of its own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/** The rules that object to the import; an import that does not resolve is reported as such. */
async function objections(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const y = x;\n`, {
    filePath: `${__dirname}/../../${file}`,
  });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const from = (path: string) => `import { x } from '${path}';`;
const layer = ['import/no-restricted-paths'];

describe('the layer rule', () => {
  it.each([
    ['src/api/probe.ts', '../core/store', layer],
    ['src/api/probe.ts', './../ui/../core/store', layer],
    ['src/platform/probe.ts', '../i18n/texts', layer],
    ['src/ui/probe.ts', '../core/hooks', layer],
    ['src/core/probe.ts', '../policy/hooks', layer],
    ['src/policy/probe.ts', '../claim/hooks', layer],
    ['src/card/probe.ts', '../policy/hooks', layer],
    ['src/hospital/probe.ts', '../app/App', layer],
    ['src/core/probe.ts', '../testing/fakes', layer],
    ['src/i18n/probe.ts', '../platform/log', []],
    ['src/policy/probe.ts', '../core/hooks', []],
    ['src/card/probe.ts', '../core/hooks', []],
    ['src/app/probe.ts', '../policy/hooks', []],
    ['src/policy/probe.test.ts', '../claim/hooks', []],
    ['src/testing/probe.ts', '../app/App', []],
  ])('%s importing %s: %j', async (file, path, expected) => {
    expect(await objections(file, from(path))).toEqual(expected);
  });

  it.each([
    ['src/policy/probe.tsx', ['no-restricted-imports']],
    ['src/ui/probe.tsx', []],
  ])('raw text in %s: %j', async (file, expected) => {
    expect(await objections(file, "import { Text as x } from 'react-native';")).toEqual(expected);
  });
});
