/** The demo backend's routes behind the academic records, as its fault injection names them. */
export const ACADEMIC_ROUTES = {
  faculty: 'GET /services/MostrarFacultad/:doc',
  timetable: 'POST /services/estudiante/Horario',
  detail: 'POST /services/estudiante/horarioDetalle',
  courses: 'POST /services/estudiante/consNota',
  curriculum: 'POST /services/estudiante/mallaCurricular',
  progress: 'POST /services/estudiante/progresoCurricular',
} as const;
