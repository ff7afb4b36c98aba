import type { ViewStyle } from 'react-native';

/** The widest an inner page's content runs on a tablet or a desktop window: about 720. */
export const READING_WIDTH = 720;

/**
 * The inner pages' content column: the full width on a phone, centred and no wider than
 * READING_WIDTH above that, so cards and rows keep lines that read comfortably.
 */
export const readingColumn: ViewStyle = { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' };
