import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Hands an iCalendar file to the system's share sheet, from which the calendar app imports it.
 * The file is written to the cache (the system may clear it; it is written afresh every time).
 */
export async function abrirCalendario(nombre: string, contenido: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const file = new File(Paths.cache, nombre);
  if (file.exists) file.delete();
  file.create();
  file.write(contenido);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event' });
}
