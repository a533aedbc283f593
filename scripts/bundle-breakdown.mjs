// What weighs what in the Android bundle, by npm package, and what of it a blank Expo app
// already has: run on demand
// (`node scripts/bundle-breakdown.mjs [count]`), not in CI.
//
// Three exports, side by side:
// - the bundle as `npm run size` measures it;
// - the same with a source map: Hermes's map ties every bytecode instruction to its source file,
//   so the bytecode column is exact. (With a map the compiler also leaves its line tables out
//   of the bundle, which is why that file is smaller.)
// - the JavaScript before Hermes, with its map: the minified source each package contributes,
//   which also shows data (tables, long texts) that bytecode instructions do not.
// The rest of the .hbc (string table, function headers, line tables) has no map; the estimate
// column shares the measured bundle out in proportion to bytecode.
// A fourth export, the blank Expo app's bytecode with its map, shows what of each package a blank
// app already carries: the last column is what this app adds, the figure `npm run size` holds.
import { readFile } from 'node:fs/promises';
import { exportBundle } from './exportBundle.mjs';
import { blankApp } from './referenceApps.mjs';

const count = Number(process.argv[2] ?? 20);

const blank = await blankApp();
const exports = await Promise.all([
  exportBundle('android'),
  exportBundle('android', ['--source-maps']),
  exportBundle('android', ['--source-maps', '--no-bytecode']),
  exportBundle('android', ['--source-maps'], blank.dir),
]);
try {
  const [measured, bytecode, javascript, blankBytecode] = exports;
  const bytecodeBytes = await attribute(bytecode.files[0].file, false);
  const javascriptBytes = await attribute(javascript.files[0].file, true);
  const blankBytes = await attribute(blankBytecode.files[0].file, false);
  const bytecodeTotal = sum(bytecodeBytes.values());
  const rows = [...new Set([...bytecodeBytes.keys(), ...javascriptBytes.keys()])]
    .map((name) => {
      const instructions = bytecodeBytes.get(name) ?? 0;
      const blankInstructions = blankBytes.get(name) ?? 0;
      return {
        name,
        instructions,
        javascript: javascriptBytes.get(name) ?? 0,
        blank: blankInstructions,
        estimate: Math.round((instructions / bytecodeTotal) * measured.bytes),
        added: Math.round(((instructions - blankInstructions) / bytecodeTotal) * measured.bytes),
      };
    })
    .sort((a, b) => b.added - a.added || b.javascript - a.javascript);

  const n = (value) => value.toLocaleString('en-US');
  console.log(`Bundle Android mesuré : ${n(measured.bytes)} octets`);
  console.log(
    `Avec carte source : ${n(bytecode.bytes)} octets, dont ${n(bytecodeTotal)} d'instructions`,
  );
  console.log(`JavaScript avant Hermes : ${n(javascript.bytes)} octets\n`);
  const table = [
    ['#', 'paquet', 'instructions', 'JS minifié', 'app vide', '≈ part du .hbc', '≈ ajout'],
  ];
  const columns = (row) => [
    n(row.instructions),
    n(row.javascript),
    n(row.blank),
    n(row.estimate),
    n(row.added),
  ];
  rows.slice(0, count).forEach((row, index) => {
    table.push([String(index + 1), row.name, ...columns(row)]);
  });
  const others = rows.slice(count);
  const total = (key) => sum(others.map((row) => row[key]));
  table.push([
    '',
    `${others.length} autres`,
    ...columns({
      instructions: total('instructions'),
      javascript: total('javascript'),
      blank: total('blank'),
      estimate: total('estimate'),
      added: total('added'),
    }),
  ]);
  printTable(table);
} finally {
  await Promise.all(exports.map((done) => done.remove()));
}

/** Bytes of generated code per package, read from the bundle's source map. */
async function attribute(bundleFile, isText) {
  const map = JSON.parse(await readFile(`${bundleFile}.map`, 'utf8'));
  const lineLengths = isText
    ? (await readFile(bundleFile, 'utf8')).split('\n').map((line) => line.length)
    : [];
  const owners = map.sources.map(packageOf);
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  decodeMappings(map.mappings).forEach((segments, line) => {
    segments.forEach(([column, source], index) => {
      // A segment runs to the next one; the last one of a text line runs to its end. The last
      // segment of the bytecode is a function's final instruction: too small to matter.
      const end = segments[index + 1]?.[0] ?? (isText ? lineLengths[line] : column);
      add(source === undefined ? '(sans source)' : owners[source], end - column);
    });
  });
  return totals;
}

/** The npm package a source path belongs to, or a label for our own code and Metro's. */
function packageOf(source) {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  // React's two renderers (Fabric and the legacy one, still used for findNodeHandle and
  // batched updates) are most of react-native's weight: show them apart.
  if (source.includes('/react-native/Libraries/Renderer/')) return 'react-native (renderers)';
  if (last >= 0) {
    const scoped = parts[last + 1]?.startsWith('@');
    return parts.slice(last + 1, last + (scoped ? 3 : 2)).join('/');
  }
  if (source.includes('apps/mobile-client/')) return '(code de l’app)';
  return '(Metro : modules virtuels, prélude)';
}

/** Decodes source map mappings into, per generated line, [column, source index] pairs. */
function decodeMappings(mappings) {
  const digits = new Map(
    [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
  );
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = digits.get(char);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        return [column, fields.length > 1 ? source : undefined];
      });
  });
}

function sum(values) {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 1 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    );
  }
}
