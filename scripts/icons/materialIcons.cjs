/* global __dirname */
// The MaterialIcons family cut down to the glyphs the app's code names: the full font is 357 kB
// for the few dozen icons drawn. Used by metro.config.js (production exports) and by Jest, so
// both draw from the same glyph map. CommonJS and synchronous: Metro loads its config that way.
const { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const VENDOR = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const FULL_FONT = path.join(VENDOR, 'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const FULL_MAP = path.join(VENDOR, 'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
/** Where the cut family is written; its module takes the place of the package's MaterialIcons. */
const OUT_DIR = path.join(ROOT, 'node_modules/.cache/zevo-icons');
const FAMILY = 'material';

/** Every glyph name of the full family → its code point. */
function fullGlyphMap() {
  return JSON.parse(readFileSync(FULL_MAP, 'utf8'));
}

// props and keys whose text value is a MaterialIcons name (`icon="info"`, `{ icon: 'wifi' }`,
// `glyph="forum"`); `name` counts only on an element of the family itself
const ICON_KEY = /^(icon|glyph)$|Icon$/;

/** The text values an expression can take: literals, both branches of ?:, either side of ||/??. */
function literals(ts, node, out) {
  if (!node) return;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
  else if (ts.isConditionalExpression(node)) {
    literals(ts, node.whenTrue, out);
    literals(ts, node.whenFalse, out);
  } else if (ts.isBinaryExpression(node)) {
    literals(ts, node.left, out);
    literals(ts, node.right, out);
  } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression?.(node)) {
    literals(ts, node.expression, out);
  } else if (ts.isJsxExpression(node)) literals(ts, node.expression, out);
}

/** The names a source text gives to MaterialIcons, directly or through an icon prop or key. */
function namesInSource(text, fileName = 'file.tsx') {
  const ts = require('typescript');
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // the local names the family's default export is imported under
  const family = new Set();
  for (const stmt of source.statements) {
    if (
      ts.isImportDeclaration(stmt) &&
      stmt.moduleSpecifier.text === '@expo/vector-icons/MaterialIcons' &&
      stmt.importClause?.name
    ) {
      family.add(stmt.importClause.name.text);
    }
  }
  const found = [];
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const prop = node.name.getText(source);
      const owner = node.parent.parent; // JsxAttributes → the opening or self-closing element
      const tag = owner.tagName?.getText(source);
      if (ICON_KEY.test(prop) || (prop === 'name' && family.has(tag))) literals(ts, node.initializer, found);
    } else if (ts.isPropertyAssignment(node) && ICON_KEY.test(node.name.getText(source))) {
      literals(ts, node.initializer, found);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The MaterialIcons names the app's code (src/, tests left out) draws, sorted. */
function usedIconNames(srcDir = path.join(ROOT, 'src')) {
  const map = fullGlyphMap();
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const name of namesInSource(readFileSync(file, 'utf8'), file)) if (name in map) names.add(name);
  }
  return [...names].sort();
}

/** The glyph map and the font cut to `names` (names the family lacks are left out). */
function buildSubset(names) {
  const { Font } = require('fonteditor-core');
  const map = fullGlyphMap();
  const glyphMap = {};
  for (const name of names) if (name in map) glyphMap[name] = map[name];
  const font = Font.create(readFileSync(FULL_FONT), {
    type: 'ttf',
    subset: [...new Set(Object.values(glyphMap))],
    hinting: false,
    kerning: false,
  });
  return { glyphMap, ttf: font.write({ type: 'ttf', toBuffer: true }) };
}

/** Writes a file through a rename, so that a hardlinked copy elsewhere is never written through. */
function writeAtomically(file, content) {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, content);
  renameSync(temp, file);
}

/**
 * Writes the cut family for the code as it is now: the font, its glyph map and a module that
 * draws from them. Returns the module's path and the names it holds.
 */
function writeSubset(outDir = OUT_DIR) {
  const names = usedIconNames();
  const { glyphMap, ttf } = buildSubset(names);
  mkdirSync(outDir, { recursive: true });
  writeAtomically(path.join(outDir, 'MaterialIcons.ttf'), ttf);
  writeAtomically(path.join(outDir, 'glyphMap.json'), `${JSON.stringify(glyphMap, null, 1)}\n`);
  writeAtomically(
    path.join(outDir, 'MaterialIcons.js'),
    [
      '// generated by scripts/icons/materialIcons.cjs from the icon names in src/',
      "import createIconSet from '@expo/vector-icons/createIconSet';",
      "import font from './MaterialIcons.ttf';",
      "import glyphMap from './glyphMap.json';",
      `export default createIconSet(glyphMap, '${FAMILY}', font);`,
      '',
    ].join('\n'),
  );
  return { module: path.join(outDir, 'MaterialIcons.js'), names, bytes: ttf.length };
}

module.exports = { FAMILY, FULL_FONT, OUT_DIR, buildSubset, namesInSource, usedIconNames, writeSubset };

if (require.main === module) {
  const { names, bytes, module: file } = writeSubset();
  console.log(`${names.length} glyphs, ${bytes} B: ${path.relative(ROOT, file)}`);
}
