import * as Clipboard from 'expo-clipboard';

/**
 * Puts `value` on the system clipboard (the browser's through its clipboard permission). False
 * when the platform refused it.
 */
export async function copiarTexto(value: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(value);
  } catch {
    return false;
  }
}
