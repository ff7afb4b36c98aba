import type { TextInputProps } from 'react-native';

/**
 * Props that let a multi-line field grow with its text. On a device the field does so by itself
 * from its minimum height: nothing to add.
 */
export function useGrowingField(_minHeight: number, _borders: number): Pick<TextInputProps, 'onContentSizeChange'> & { height?: number } {
  return {};
}
