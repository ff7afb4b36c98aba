// Once before every run: the MaterialIcons glyph map cut to the code's icon names, which
// jest/materialIcons.js draws from.
module.exports = () => {
  require('../scripts/icons/materialIcons.cjs').writeSubset();
};
