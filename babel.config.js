const { readFileSync } = require('node:fs');

/**
 * The icon families that @expo/vector-icons' index re-exports, each from a module of its own
 * (`export { default as Ionicons } from './Ionicons'`), read from the installed index.
 */
function iconFamilies() {
  const index = readFileSync(require.resolve('@expo/vector-icons/build/Icons.js'), 'utf8');
  return new Set([...index.matchAll(/export \{ default as (\w+) \} from '\.\/\1'/g)].map((m) => m[1]));
}

/**
 * `import { Ionicons } from '@expo/vector-icons'` becomes `import Ionicons from
 * '@expo/vector-icons/Ionicons'`. The index loads every family with its glyph map (all of them
 * together weigh more than the app's own code), and Metro keeps whatever a module imports.
 * Type-only names, and imports of the index as a whole, are left as they are.
 */
function iconFamilyImports({ types: t }) {
  const families = iconFamilies();
  return {
    name: 'icon-family-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== '@expo/vector-icons' || node.importKind === 'type') return;
        if (!node.specifiers.every((s) => t.isImportSpecifier(s))) return;
        const byFile = node.specifiers.filter(
          (s) => s.importKind !== 'type' && families.has(t.isIdentifier(s.imported) ? s.imported.name : ''),
        );
        if (byFile.length === 0) return;
        const own = byFile.map((s) =>
          t.importDeclaration(
            [t.importDefaultSpecifier(t.identifier(s.local.name))],
            t.stringLiteral(`@expo/vector-icons/${s.imported.name}`),
          ),
        );
        const rest = node.specifiers.filter((s) => !byFile.includes(s));
        if (rest.length === 0) path.replaceWithMultiple(own);
        else {
          node.specifiers = rest;
          path.insertBefore(own);
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [iconFamilyImports] };
};
