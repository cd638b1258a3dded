import path from 'node:path';

// Keeps imports inside src/ flowing downwards through the layers listed in src/README.md: a
// module may import from its own folder, its own layer and every layer below, never from a layer
// above, except for the imports named in `exceptions`. Only relative imports are checked.

const toPosix = (p) => p.split(path.sep).join('/');

/**
 * The layer a path inside src/ is in: the longest listed folder or module it lies in (a module
 * such as "components/dialogs/OverlayStack" or a folder such as "services/platform/preferences"
 * may be a layer of its own inside its folder's), "." for the other files at the top of src/.
 */
function layerOf(relative, listed) {
  let best;
  for (const prefix of listed) {
    const inside =
      relative === prefix || relative.startsWith(`${prefix}/`) || relative.startsWith(`${prefix}.`);
    if (prefix !== '.' && inside && (best === undefined || prefix.length > best.length)) {
      best = prefix;
    }
  }
  return best ?? (relative.includes('/') ? undefined : '.');
}

/** @type {import('eslint').Rule.RuleModule} */
export const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ go from a layer to the same or a lower layer only.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          exceptions: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        '{{from}} is in the {{fromFolder}} layer and may not import {{to}} from the higher {{toFolder}} layer (see src/README.md).',
    },
  },

  create(context) {
    const { root, layers, exceptions = {} } = context.options[0];
    const srcDir = path.resolve(context.cwd, root);
    const file = context.physicalFilename;
    const from = toPosix(path.relative(srcDir, file));
    if (from.startsWith('..') || path.isAbsolute(from)) return {};

    const rank = new Map();
    layers.forEach((folders, index) => folders.forEach((folder) => rank.set(folder, index)));
    const listed = [...rank.keys()];
    const fromFolder = layerOf(from, listed);
    const fromRank = fromFolder === undefined ? undefined : rank.get(fromFolder);
    if (fromRank === undefined) return {};
    const allowed = exceptions[from] ?? [];

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const bare = source.replace(/\?.*$/, '');
      const to = toPosix(path.relative(srcDir, path.resolve(path.dirname(file), bare)));
      if (to.startsWith('..')) return;
      const toFolder = layerOf(to, listed);
      const toRank = toFolder === undefined ? undefined : rank.get(toFolder);
      if (toRank === undefined || toRank >= fromRank) return;
      if (allowed.some((prefix) => to === prefix || to.startsWith(`${prefix}/`))) return;
      context.report({ node, messageId: 'upward', data: { from, fromFolder, to, toFolder } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};
