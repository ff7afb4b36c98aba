import { formatDate, formatHour } from '@/constants';

const pad = (n: number) => String(n).padStart(2, '0');

/** "Sin conexión · datos del 21/12/2026 - 8:30 AM", in the device's time and the app's formats. */
export function offlineLineText(loadedAt: number): string {
  const at = new Date(loadedAt);
  const date = formatDate(`${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`);
  const hour = formatHour(`${pad(at.getHours())}:${pad(at.getMinutes())}`);
  return `Sin conexión · datos del ${date} - ${hour}`;
}
