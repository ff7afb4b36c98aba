// SVG files are imported as components. On devices react-native-svg-transformer turns each one
// into react-native-svg elements. In the browser, which draws SVG itself, each becomes the file's
// own markup inside a box of the size asked for: the app's pictures then need none of
// react-native-svg's code (about 11 kB gzip) before the first screen.
const path = require('node:path');
const { optimize } = require('svgo');
const svgTransformer = require('react-native-svg-transformer/expo');
const upstream = require('@expo/metro-config/babel-transformer');

/**
 * The file's markup, minified, scaling to its box (the viewBox kept, the fixed size dropped); ids
 * and classes get the file's name before them, so two pictures on one page never share one.
 */
function svgMarkup(svg, filename) {
  const prefix = path.basename(filename, '.svg').replace(/[^A-Za-z0-9]/g, '') || 'svg';
  const plugins = [
    { name: 'preset-default', params: { overrides: { removeViewBox: false } } },
    'removeDimensions',
    { name: 'prefixIds', params: { prefix } },
  ];
  const markup = optimize(svg, { multipass: true, plugins, path: filename }).data;
  return markup.replace(/^<svg\b/, '<svg width="100%" height="100%" aria-hidden="true" focusable="false"');
}

/** The module a browser build gets for one SVG file: a component with the device one's props. */
function webModule(svg, filename) {
  return `import { createElement } from 'react';
const markup = { __html: ${JSON.stringify(svgMarkup(svg, filename))} };
export default function SvgPicture({ width, height, color, accessibilityLabel, testID }) {
  return createElement('div', {
    role: accessibilityLabel ? 'img' : undefined,
    'aria-label': accessibilityLabel,
    'aria-hidden': accessibilityLabel ? undefined : true,
    'data-testid': testID,
    // a picture drawn in currentColor takes the colour asked for
    style: { display: 'block', width, height, flexShrink: 0, color },
    dangerouslySetInnerHTML: markup,
  });
}
`;
}

module.exports.transform = (args) => {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return upstream.transform({ ...args, src: webModule(args.src, args.filename) });
  }
  return svgTransformer.transform(args);
};

module.exports.svgMarkup = svgMarkup;
