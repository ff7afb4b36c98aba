import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import LogoOnly from '@assets/images/logo_only.svg';
import { colors, libraryWeightReset, spacing, text, typography } from '../theme';
import { DialogFocus } from './DialogFocus';

import type { OpenDialog } from '@/services/dialogStack';

export interface AlertDialogProps {
  /** The dialog to draw. */
  dialog: OpenDialog;
  /** "Aceptar" was pressed. */
  onAccept: () => void;
  /** "Cancelar" or, on a confirmation, the system back action. */
  onCancel: () => void;
}

/** One branded message or confirmation dialog; the barrier never closes it. */
export function AlertDialog({ dialog, onAccept, onCancel }: AlertDialogProps) {
  const { height } = useWindowDimensions();
  const confirm = dialog.kind === 'confirm';
  return (
    <Dialog
      visible
      dismissable={false}
      // Paper answers Android's back itself while the dialog is up: a confirmation cancels, a
      // message swallows it (the same rule as handleBackForDialogs)
      dismissableBackButton={confirm}
      onDismiss={onCancel}
      style={styles.dialog}
      testID={`alert-dialog-${dialog.kind}`}
    >
      {/* Escape is the browser's back action: a message swallows it, a confirmation cancels */}
      <DialogFocus label="ZEVO" onEscape={confirm ? onCancel : undefined}>
        <View style={styles.title}>
          {/* the artwork is square */}
          <LogoOnly width={40} height={40} />
          <Text style={styles.brand}>ZEVO</Text>
        </View>
        {/* capped so that the buttons stay on screen however long the message */}
        <Dialog.ScrollArea style={[styles.scrollArea, { maxHeight: height * 0.5 }]}>
          <ScrollView testID="alert-scroll">
            <Text style={styles.message} testID="alert-message">
              {dialog.message}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {confirm ? (
            <>
              <Button
                mode="contained"
                buttonColor={colors.primary}
                textColor={colors.onPrimary}
                labelStyle={styles.acceptOnFill}
                onPress={onAccept}
                testID="alert-accept"
              >
                Aceptar
              </Button>
              <Button
                mode="text"
                textColor={colors.primary}
                labelStyle={styles.plainLabel}
                onPress={onCancel}
                testID="alert-cancel"
              >
                Cancelar
              </Button>
            </>
          ) : (
            <Button
              mode="text"
              textColor={colors.primary}
              labelStyle={styles.plainLabel}
              onPress={onAccept}
              testID="alert-accept"
            >
              Aceptar
            </Button>
          )}
        </Dialog.Actions>
      </DialogFocus>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.dialogBackground },
  title: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginBottom: 16 },
  brand: { ...text(15, 900, colors.text), marginLeft: spacing.sm },
  scrollArea: { paddingHorizontal: 24 },
  message: { ...typography.subheading, color: colors.text },
  plainLabel: { ...typography.subheading, color: colors.primary, ...libraryWeightReset },
  acceptOnFill: { ...typography.subheading, color: colors.onPrimary, ...libraryWeightReset },
});
