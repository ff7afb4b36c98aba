import { render, screen } from '@testing-library/react-native';

import CommunityIcon from '../CommunityIconOnDemand';

it('holds the icon size with an empty box until the family has arrived, then draws the glyph', async () => {
  render(<CommunityIcon name="check" size={24} color="red" testID="icon" />);
  const box = screen.getByTestId('icon');
  expect(box.props.children).toBeUndefined();
  expect(box).toHaveStyle({ width: 24, height: 24 });

  // the family's own icon draws its glyph
  const glyph = String.fromCodePoint(0xf012c);
  expect(await screen.findByText(glyph)).toBeOnTheScreen();

  // later icons of the family are drawn at once
  render(<CommunityIcon name="check" size={24} color="red" testID="second" />);
  expect(screen.getByTestId('second')).toHaveTextContent(glyph);
});
