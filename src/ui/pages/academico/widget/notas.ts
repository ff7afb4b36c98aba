/** Credits under "Cred": the backend's number in its shortest form (4 → "4", 3.5 → "3.5"). */
export const creditsText = (credito: number): string => String(credito);

/** Attendance under "Asist": the backend's text and "%". */
export const attendanceText = (asistencia: string): string => `${asistencia}%`;
