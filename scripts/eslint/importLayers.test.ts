import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importLayers } from './importLayers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = '/app/src';
const options = [
  {
    root,
    layers: [
      ['.'],
      ['screens'],
      ['widgets', 'components'],
      ['navigation'],
      ['components/dialogs/OverlayStack'],
      ['models'],
      ['utils'],
    ],
    exceptions: { 'utils/Log.ts': ['models/IdentityMask'] },
  },
];
const at = (file: string, code: string) => ({ code, filename: `${root}/${file}`, options });

new RuleTester({ languageOptions: { parser: tseslint.parser } }).run(
  'import-layers',
  importLayers,
  {
    valid: [
      // Downwards, within a folder, within a layer, and a new screen folder reaching every layer.
      at('screens/cart/CartScreen.tsx', "import { Badge } from '../../widgets/badge/Badge';"),
      at('screens/cart/CartScreen.tsx', "import { log } from '../../utils/Log';"),
      at('models/CartItem.ts', "import { readText } from './JsonReader';"),
      at(
        'widgets/badge/Badge.tsx',
        "import { PageFrame } from '../../components/PageFrame/PageFrame';",
      ),
      at('main.tsx', "import { MyApp } from './rought_genrator';"),
      // A module that is a layer of its own, below its folder's layer, is imported from above it.
      at('navigation/Navigations.ts', "import { O } from '../components/dialogs/OverlayStack';"),
      at('components/dialogs/DialogHost.tsx', "import { OverlayStack } from './OverlayStack';"),
      // A named exception; packages and paths outside src/ are not checked.
      at('utils/Log.ts', "import { maskIdentities } from '../models/IdentityMask';"),
      at('utils/Log.ts', "import { lazy } from 'react';"),
      at('utils/Log.ts', "import data from '../../demo-server/data/x.json';"),
    ],
    invalid: [
      at('utils/Log.ts', "import { CartScreen } from '../screens/cart/CartScreen';"),
      at('models/CartItem.ts', "export { Badge } from '../widgets/badge/Badge';"),
      at('widgets/badge/Badge.tsx', "const s = import('../../screens/home/HomeScreen');"),
      at('navigation/Navigations.ts', "import { show } from '../components/dialogs/DialogHost';"),
      // The longer layer counts: the module's own folder is above it.
      at('components/dialogs/OverlayStack.ts', "import { show } from './DialogHost';"),
      at(
        'components/dialogs/OverlayStack.ts',
        "import { Badge } from '../../widgets/badge/Badge';",
      ),
      at('utils/Log.ts', "import { CartItem } from '../models/CartItem';"),
      at('components/x/X.tsx', "import { PageControler } from '../../rought_genrator';"),
    ].map((c) => ({ ...c, errors: [{ messageId: 'upward' }] })),
  },
);
