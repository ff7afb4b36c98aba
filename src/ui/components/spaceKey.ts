/**
 * Props that let the space bar press a control whose role is not a button (a check box). On a
 * device the platform's accessibility actions do that already, so there are none.
 */
export function spacePresses(_onPress: () => void): object {
  return {};
}
