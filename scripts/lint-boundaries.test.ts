// @vitest-environment node
import { ESLint } from 'eslint';

// The lint rule that keeps dependencies pointing one way, run on sources that break it.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `code` as though it were saved at `filePath`, where no file need exist: the path decides
 * which config blocks apply and where relative imports start from.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the dependency rule', () => {
  // The modules these probes import must exist, since the rule compares resolved paths and passes
  // over an import it cannot resolve.
  it.each([
    [
      'core importing a feature',
      'src/core/widgets/zz-probe.tsx',
      "import { MarkaController } from '../../features/marka/presentation/marka-controller';\nexport const x = MarkaController;\n",
      'core imports no feature',
    ],
    [
      'core importing the app root',
      'src/core/router/zz-probe.ts',
      "import { appRoutes } from '../../app/routes';\nexport const x = appRoutes;\n",
      'core imports no feature and not the app root',
    ],
    [
      'a feature importing the app root',
      'src/features/marka/presentation/zz-probe.ts',
      "import { appRoutes } from '../../../app/routes';\nexport const x = appRoutes;\n",
      'features do not import the app root',
    ],
    [
      'app code importing the test kit',
      'src/features/marka/presentation/zz-probe.ts',
      "import { renderScreen } from '../../../test/render-screen';\nexport const x = renderScreen;\n",
      'the test kit is for tests only',
    ],
  ])('refuses %s', async (_name, file, code, message) => {
    const found = await problems(file, code);
    // Asks for the rule's id as well as its message, so another complaint about the probe cannot
    // stand in for the boundary error.
    expect(found.some((p) => p.startsWith('import-x/no-restricted-paths') && p.includes(message))).toBe(true);
  });

  it('lets a feature import core', async () => {
    const found = await problems(
      'src/features/marka/presentation/zz-probe.ts',
      "import { Money } from '../../../core/utils/money';\nexport const x = Money;\n",
    );
    // Empty means that no rule complains at all, so the probe has to export what it imports to
    // satisfy `no-unused-vars` too.
    expect(found).toEqual([]);
  });
}, 60_000);
