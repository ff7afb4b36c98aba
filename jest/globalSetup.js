// Once before every run: the device's time zone, and the MaterialIcons glyph map cut to the
// code's icon names, which jest/materialIcons.js draws from.
module.exports = () => {
  // one device zone for every machine: the dashboard's tags follow the institution's clock, and
  // the tests' fixed device clocks must not turn into another institution time elsewhere
  process.env.TZ = 'UTC';
  require('../scripts/icons/materialIcons.cjs').writeSubset();
};
