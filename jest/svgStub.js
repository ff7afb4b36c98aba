// SVG files are components in the app (react-native-svg-transformer); in tests they draw an
// empty view that keeps the props it was given.
const { createElement } = require('react');
const { View } = require('react-native');

function SvgStub(props) {
  return createElement(View, { testID: props.testID, style: { width: props.width, height: props.height } });
}

module.exports = SvgStub;
module.exports.default = SvgStub;
module.exports.__esModule = true;
