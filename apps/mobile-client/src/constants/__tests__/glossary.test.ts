import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The other names of the glossary's things, which no text of the app may use.
const AVOIDED: readonly [RegExp, string][] = [
  [/\bcoursiers?\b/i, 'livreur'],
  [/\bchauffeurs?\b/i, 'livreur'],
  [/\bramassages?\b/i, 'collecte'],
  [/\benl[eè]vements?\b/i, 'collecte'],
  [/\bla course\b|\bune course\b|\bvotre course\b/i, 'commande'],
];

const SOURCES = join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

// The texts in quotes of a source file, its comments left out: what the customer may read.
const quotedTexts = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '').match(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g) ?? [];

it('names each thing with the glossary word', () => {
  const found = sourceFiles(SOURCES).flatMap((path) =>
    quotedTexts(readFileSync(path, 'utf8')).flatMap((text) =>
      AVOIDED.filter(([word]) => word.test(text)).map(
        ([, use]) => `${path.slice(SOURCES.length + 1)}: ${text} (dites « ${use} »)`,
      ),
    ),
  );
  expect(found).toEqual([]);
});
