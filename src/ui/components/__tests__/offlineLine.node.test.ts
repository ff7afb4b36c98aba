import { offlineLineText } from '../offlineLineText';

// the device's own clock and the app's date and hour formats; the hour's AM/PM after a narrow no-break space
test.each([
  [new Date(2026, 11, 21, 8, 30), 'Sin conexión · datos del 21/12/2026 - 8:30\u202fAM'],
  [new Date(2026, 0, 5, 0, 7), 'Sin conexión · datos del 05/01/2026 - 12:07\u202fAM'],
  [new Date(2026, 6, 9, 12, 0), 'Sin conexión · datos del 09/07/2026 - 12:00\u202fPM'],
  [new Date(2027, 1, 28, 23, 59), 'Sin conexión · datos del 28/02/2027 - 11:59\u202fPM'],
])('%s reads %s', (at, line) => {
  expect(offlineLineText(at.getTime())).toBe(line);
});
