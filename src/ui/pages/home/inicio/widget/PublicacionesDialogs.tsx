import type { Publicacion } from '@/model/Publicacion';
import { Portal } from '@/ui/components/Portal';
import { useScreenFocused } from '@/ui/hooks/useScreenFocused';
import { PublicacionDialog } from './PublicacionDialog';

export interface PublicacionesDialogsProps {
  /** The publications still open, each with its position in the reply. */
  open: readonly { index: number; publicacion: Publicacion }[];
  onClose: (index: number) => void;
}

/**
 * The open publications, mounted in the reply's order so the last lies on top and is the first
 * that a tap outside or the back action closes.
 */
export function PublicacionesDialogs({ open, onClose }: PublicacionesDialogsProps) {
  // a portal draws over every screen: while a page is open over the shell (a push message opened
  // the query list) the publications wait, out of sight and out of the back action's way
  const focused = useScreenFocused();
  if (!focused) return null;
  // one portal each: a dialog is then never the sibling of another one, which would hide it from
  // assistive technology (each dialog marks itself as the modal view)
  return (
    <>
      {open.map(({ index, publicacion }) => (
        <Portal key={index}>
          <PublicacionDialog
            publicacion={publicacion}
            onClose={() => onClose(index)}
            testID={`publicacion-dialog-${index}`}
          />
        </Portal>
      ))}
    </>
  );
}
