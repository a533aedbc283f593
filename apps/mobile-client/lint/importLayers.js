const path = require('node:path');

// The folders of src/ from the top down. A module imports its own layer and those below it,
// never one above: the shell imports screens, a screen the kit and the components, and so on
// down to the store and the services. Every other folder (platform, utils, constants, types,
// config) is the bottom layer, and packages (the contract) sit below everything.
const LAYERS = [['app'], ['screens'], ['screenKit', 'components'], ['store'], ['services']];
const BOTTOM = LAYERS.length;
const DOWN = [...LAYERS.map((names) => names.join(', ')), 'the others'].join(' → ');

/** The layer of a file of src/, or null for a file outside it. */
function layerOf(file, src) {
  const relative = path.relative(src, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const top = relative.split(path.sep)[0];
  const index = LAYERS.findIndex((names) => names.includes(top));
  return index === -1 ? BOTTOM : index;
}

const nameOf = (layer) => (layer === BOTTOM ? 'the bottom layer' : LAYERS[layer].join(', '));

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps every import of src/ pointing down its layers.' },
    messages: {
      upward:
        "'{{source}}' reaches up from {{from}} into {{to}}: imports point down ({{down}}). " +
        'Hand the dependency in from above (a listener, a callback) or move it down.',
    },
    schema: [],
  },
  create(context) {
    const src = path.join(context.cwd, 'src');
    const file = context.filename;
    const from = layerOf(file, src);
    if (from === null) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), source), src);
      if (to === null || to >= from) return;
      context.report({
        node,
        messageId: 'upward',
        data: { source, from: nameOf(from), to: nameOf(to), down: DOWN },
      });
    }

    return {
      // Type-only imports and re-exports count too: a circle through types is still a circle.
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      TSImportType: (node) => check(node, node.source?.value ?? node.argument?.literal?.value),
      CallExpression(node) {
        const [argument] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          if (argument?.type === 'Literal') check(node, argument.value);
      },
    };
  },
};
