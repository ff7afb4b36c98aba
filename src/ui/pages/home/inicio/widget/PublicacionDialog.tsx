import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogFocus } from '@/ui/components/DialogFocus';
import { FitText } from '@/ui/components/FitText';
import { useDialogKit } from '@/ui/components/useDialogKit';
import type { Publicacion } from '@/model/Publicacion';
import { colors, spacing, text, typography } from '@/ui/theme';

export interface PublicacionDialogProps {
  publicacion: Publicacion;
  /** A tap outside the dialog or the system back action. */
  onClose: () => void;
  testID?: string;
}

/** One publication: title, optional subtitle, then its text or its picture. No buttons. */
export function PublicacionDialog({ publicacion, onClose, testID }: PublicacionDialogProps) {
  const { height } = useWindowDimensions();
  // the dialog toolkit comes in a chunk of its own, fetched after the first screen
  const kit = useDialogKit();
  if (!kit) return null;
  const { ThemedDialog } = kit;
  const { titulo, subTitulo, mensaje, tipoPublicacion } = publicacion;
  return (
    <ThemedDialog visible dismissable dismissableBackButton onDismiss={onClose} style={styles.dialog} testID={testID}>
      {/* the toolkit puts a top margin on a dialog's first child; the padding alone spaces it */}
      <DialogFocus label={titulo} onEscape={onClose} style={styles.scroll}>
        {/* focusable: the dialog has no button, and the keyboard scrolls a long text from here */}
        <ScrollView
          focusable
          style={[styles.scroll, { maxHeight: height * 0.8 }]}
          contentContainerStyle={styles.content}
        >
          <FitText wrap style={styles.title}>
            {titulo}
          </FitText>
          {subTitulo !== '' && (
            <FitText wrap style={styles.subtitle}>
              {subTitulo}
            </FitText>
          )}
          {tipoPublicacion ? (
            <FitText wrap style={styles.message}>
              {mensaje}
            </FitText>
          ) : (
            <Picture uri={mensaje} label={titulo} />
          )}
        </ScrollView>
      </DialogFocus>
    </ThemedDialog>
  );
}

/** The picture at its own proportions, as wide as the dialog; a screen reader reads its title. */
function Picture({ uri, label }: { uri: string; label: string }) {
  const [ratio, setRatio] = useState(1);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <View style={[styles.picture, { aspectRatio: ratio }]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onLoad={onLoad}
        accessibilityLabel={label}
        testID="publicacion-imagen"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.dialogBackground },
  scroll: { marginTop: 0 },
  content: { padding: spacing.lg },
  title: { ...text(19, 600, colors.text), textAlign: 'center', marginBottom: spacing.sm },
  subtitle: { ...text(13, 600, colors.primary), textAlign: 'center', marginBottom: spacing.sm },
  message: { ...typography.heading, color: colors.text, textAlign: 'justify' },
  picture: { width: '100%' },
});
