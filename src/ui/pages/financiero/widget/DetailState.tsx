import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { colors, spacing, typography } from '@/ui/theme';

/** The four states of a finance list's detail block, in the order they are told apart. */
export type DetailFlags = 'notStarted' | 'loading' | 'loaded' | 'failed';

/** A query's state as the finance lists name it. */
export function detailFlags(query: { isFetching: boolean; isError: boolean; isSuccess: boolean }): DetailFlags {
  if (query.isFetching) return 'loading';
  if (query.isError) return 'failed';
  return query.isSuccess ? 'loaded' : 'notStarted';
}

export interface DetailSlotsProps {
  flags: DetailFlags;
  /** The failure's message. */
  message: string;
  /** Runs the failed load again; a list whose page offers no retry gives none. */
  onRetry?: () => void;
  /** The picture and line of an empty list. */
  emptyImage: ImageSourcePropType;
  emptyMessage: string;
}

/**
 * What a finance list shows in place of its rows: the spinner (without a caption before the first
 * load), the failure, or the picture of an empty list; null when the rows show.
 */
export function detailSlots({ flags, message, onRetry, emptyImage, emptyMessage }: DetailSlotsProps) {
  const centre = (child: ReactNode) => <View style={styles.fill}>{child}</View>;
  return {
    failure: flags === 'failed' ? centre(<FailureBlock message={message} onRetry={onRetry} />) : null,
    empty:
      flags === 'loaded'
        ? centre(
            <View style={styles.empty} testID="empty-block">
              <Image source={emptyImage} style={styles.picture} resizeMode="contain" />
              <Text style={styles.caption}>{emptyMessage}</Text>
            </View>,
          )
        : centre(<BusyBlock message={flags === 'loading' ? 'Cargando Información...' : ''} />),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  empty: { alignItems: 'center', gap: spacing.xs },
  picture: { width: 48, height: 48 },
  caption: { ...typography.caption, color: colors.primary, textAlign: 'center' },
});
