/*
 * Renders two WaveClips of different sizes together and checks that each draws the clipper path
 * for its own size and fills it with its own gradient.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { backgroundClipperPath } from '../BackgroundClipper';
import { WaveClip } from '../WaveClip';

describe('WaveClip', () => {
  test('fills the clipper shape of its own size, each instance with its own gradient', () => {
    render(
      <>
        <WaveClip width={400} height={300} />
        <WaveClip width={360} height={400} />
      </>,
    );
    // Both queries return elements in render order, so the path and the gradient at the same index
    // belong to one instance.
    const paths = screen.UNSAFE_getAllByType(Path);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(paths.map((p) => p.props.d)).toEqual([
      backgroundClipperPath(400, 300),
      backgroundClipperPath(360, 400),
    ]);
    const ids = gradients.map((g) => g.props.id as string);
    expect(new Set(ids).size).toBe(2);
    // the browser resolves url(#id) page-wide: a shared or malformed id would paint the wrong one
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]*$/));
    // Pairs each fill with the id at its own index, so two instances with swapped gradients would
    // fail although their ids differ.
    expect(paths.map((p) => p.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
  });
});
