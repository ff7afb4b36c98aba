// SVG files are imported as components. On devices react-native-svg-transformer turns each one
// into react-native-svg elements. In the browser, which draws SVG itself, each becomes an <img>
// of the file's own markup: the app's pictures then need none of react-native-svg's code (about
// 11 kB gzip) before the first screen.
const { optimize } = require('svgo');
const svgTransformer = require('react-native-svg-transformer/expo');
const upstream = require('@expo/metro-config/babel-transformer');

/** A data: address of the markup, escaping only what a URL or an HTML attribute cannot hold. */
function svgDataUri(svg) {
  const plugins = [{ name: 'preset-default', params: { overrides: { removeViewBox: false } } }];
  let markup = optimize(svg, { multipass: true, plugins }).data;
  // single quotes read shorter in the address; only when no value holds one already
  if (!markup.includes("'")) markup = markup.replace(/"/g, "'");
  return `data:image/svg+xml,${markup.replace(/[\r\n%#()<>?[\\\]^`{|}"]/g, encodeURIComponent)}`;
}

/** The module a browser build gets for one SVG file: a component with the device one's props. */
function webModule(svg) {
  return `import { createElement } from 'react';
const src = ${JSON.stringify(svgDataUri(svg))};
export default function SvgImage({ width, height, accessibilityLabel, testID }) {
  return createElement('img', {
    src,
    alt: accessibilityLabel ?? '',
    'data-testid': testID,
    draggable: false,
    style: { display: 'block', width, height, flexShrink: 0 },
  });
}
`;
}

module.exports.transform = (args) => {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return upstream.transform({ ...args, src: webModule(args.src) });
  }
  return svgTransformer.transform(args);
};

module.exports.svgDataUri = svgDataUri;
