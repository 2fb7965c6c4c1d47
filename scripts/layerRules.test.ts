import { ESLint } from 'eslint';

import projectConfig from '../eslint.config.js';

// The layer rules of eslint.config.js, tried on imports a change could add. The config is handed
// over as a value: ESLint's own loading of it needs a module loader jest does not give.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

async function layerErrors(filePath: string, importLine: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${importLine}\n\nexport const probe = value;\n`, {
    filePath,
  });
  return result.messages
    .filter((message) => LAYER_RULES.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
    // a screen loaded on demand importing another screen loaded on demand
    [
      'src/screens/checkout/ShoppingBag/Probe.tsx',
      "import { BuyNow as value } from '@/screens/checkout/BuyNow/BuyNow';",
    ],
    // a screen registered at start importing one loaded on demand
    [
      'src/screens/catalog/Home/Probe.tsx',
      "import { SignIn as value } from '@/screens/account/SignIn/SignIn';",
    ],
    // a part shared by checkout screens importing one of them
    [
      'src/screens/checkout/shared/Probe.tsx',
      "import { ShoppingBag as value } from '@/screens/checkout/ShoppingBag/ShoppingBag';",
    ],
    ['src/components/Probe.tsx', "import { Home as value } from '@/screens/catalog/Home/Home';"],
    ['src/lib/probe.ts', "import { buildSettings as value } from '@/config/settings';"],
    // the host reaching into the app beyond the wire's definitions
    ['server/routes/probe.ts', "import { settings as value } from '@/config/settings';"],
    [
      'server/probe.ts',
      "import { mapScript as value } from '@/screens/content/ContactUs/mapScript';",
    ],
    // the wire's definitions, written the other way
    ['server/routes/probe.ts', "import type { CartAnswer as value } from '../../src/api/types';"],
  ])('%s may not import: %s', async (filePath, importLine) => {
    expect(await layerErrors(filePath, importLine)).not.toEqual([]);
  });

  it.each([
    [
      'src/screens/checkout/ShoppingBag/Probe.tsx',
      "import { SummaryCard as value } from '@/screens/checkout/shared/SummaryCard';",
    ],
    [
      'src/screens/catalog/Home/Probe.tsx',
      "import { VmText as value } from '@/components/VmText';",
    ],
    ['server/routes/probe.ts', "import { LOGIN as value } from '@/api/endpoints';"],
    ['server/probe.ts', "import { STATIC_PICTURES as value } from '@/config/defaults';"],
  ])('%s may import: %s', async (filePath, importLine) => {
    expect(await layerErrors(filePath, importLine)).toEqual([]);
  });
});
