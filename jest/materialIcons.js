// MaterialIcons in the screen tests: the family cut to the code's icon names, as the production
// build draws it (jest/globalSetup.js writes its glyph map first). A screen that draws a glyph the
// cut lacks prints the family's "not a valid icon name" warning, which fails its test.
const createIconSet = require('@expo/vector-icons/createIconSet').default;

const { FAMILY, FULL_FONT, OUT_DIR } = require('../scripts/icons/materialIcons.cjs');
const glyphMap = require(`${OUT_DIR}/glyphMap.json`);

module.exports = createIconSet(glyphMap, FAMILY, FULL_FONT);
