// Weekly timetable (`Horario`, packed day entries) and its detail rows (`horarioDetalle`).
import type { WireOf } from '../../src/network/contract';
import { courseOfPlan } from './curriculum';
import { ENROLMENT } from './courses';
import { STUDENT_A } from './students';

export const WEEKDAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

interface Session {
  asiId: string;
  day: Weekday;
  tipo: string;
  local: string;
  aula: string;
}

interface Slot {
  codHor: number;
  horaIni: string;
  horaFin: string;
  sessions: Session[];
}

// Classes Monday to Saturday; nothing on Sunday; the last slot is empty on every day.
const SLOTS: readonly Slot[] = [
  {
    codHor: 101, horaIni: '08:00', horaFin: '09:30', sessions: [
      { asiId: 'IS0701', day: 'lunes', tipo: 'TEORÍA', local: 'PABELLÓN C', aula: 'C-302' },
      { asiId: 'IS0703', day: 'martes', tipo: 'TEORÍA', local: 'PABELLÓN B', aula: 'B-105' },
      { asiId: 'IS0705', day: 'sabado', tipo: 'PRÁCTICA', local: 'PABELLÓN A', aula: 'A-210' },
    ],
  },
  {
    codHor: 102, horaIni: '10:00', horaFin: '11:30', sessions: [
      { asiId: 'IS0702', day: 'lunes', tipo: 'TEORÍA', local: 'PABELLÓN C', aula: 'C-201' },
      { asiId: 'IS0705', day: 'miercoles', tipo: 'TEORÍA', local: 'PABELLÓN A', aula: 'A-210' },
      { asiId: 'IS0702', day: 'jueves', tipo: 'LABORATORIO', local: 'PABELLÓN D', aula: 'LAB-02' },
    ],
  },
  {
    codHor: 103, horaIni: '14:30', horaFin: '16:00', sessions: [
      { asiId: 'IS0704', day: 'martes', tipo: 'TEORÍA', local: 'PABELLÓN C', aula: 'C-305' },
      { asiId: 'IS0701', day: 'miercoles', tipo: 'PRÁCTICA', local: 'PABELLÓN D', aula: 'LAB-04' },
      { asiId: 'IS0703', day: 'jueves', tipo: 'LABORATORIO', local: 'PABELLÓN D', aula: 'LAB-06' },
      { asiId: 'IS0704', day: 'viernes', tipo: 'PRÁCTICA', local: 'PABELLÓN D', aula: 'LAB-01' },
    ],
  },
  {
    codHor: 104, horaIni: '16:15', horaFin: '17:45', sessions: [
      { asiId: 'IS0706', day: 'viernes', tipo: 'TEORÍA', local: 'VIRTUAL', aula: 'SALA 2' },
    ],
  },
  { codHor: 105, horaIni: '18:30', horaFin: '20:00', sessions: [] },
];

const SHIFT = (hora: string): string => (hora < '12:00' ? 'MAÑANA' : hora < '18:00' ? 'TARDE' : 'NOCHE');

function field(value: string): string {
  // "_" separates the fields of a packed entry, so no field may hold one.
  if (value.includes('_')) throw new Error(`packed field holds "_": ${value}`);
  return value;
}

/**
 * One packed day entry, 14 fields joined by "_":
 * 0 course id, 1 section, 2 course name, 3 session type, 4 teacher code, 5 teacher,
 * 6 building, 7 classroom, 8 start, 9 end, 10 shift, 11 weekday number, 12 mode,
 * 13 second line under the course name.
 */
export function packEntry(slot: Slot, s: Session): string {
  const enrolled = ENROLMENT.find((e) => e.asiId === s.asiId);
  if (!enrolled) throw new Error(`${s.asiId} is not enrolled`);
  const fields = [
    s.asiId,
    enrolled.seccion,
    courseOfPlan(s.asiId).nombre,
    s.tipo,
    enrolled.teacher.codigo,
    enrolled.teacher.nombre,
    s.local,
    s.aula,
    slot.horaIni,
    slot.horaFin,
    SHIFT(slot.horaIni),
    String(WEEKDAYS.indexOf(s.day) + 1),
    s.local === 'VIRTUAL' ? 'VIRTUAL' : 'PRESENCIAL',
    `${s.tipo} - AULA ${s.aula}`,
  ];
  return fields.map(field).join('_');
}

// Keys are created in the order the dashboard relies on: cod_hor, hora_ini, hora_fin, lunes … domingo.
function row(slot: Slot): HorarioRow {
  const entry = (day: Weekday) => {
    const s = slot.sessions.find((x) => x.day === day);
    return s ? packEntry(slot, s) : null;
  };
  return {
    cod_hor: slot.codHor,
    hora_ini: slot.horaIni,
    hora_fin: slot.horaFin,
    lunes: entry('lunes'),
    martes: entry('martes'),
    miercoles: entry('miercoles'),
    jueves: entry('jueves'),
    viernes: entry('viernes'),
    sabado: entry('sabado'),
    domingo: entry('domingo'),
  };
}

type DetalleRow = WireOf<'estudianteHorarioDetalle'>[number];
type HorarioRow = WireOf<'estudianteHorario'>[number];

function detalle(asiId: string, local: string | null, aula: string | null, obs: string | null): DetalleRow {
  const enrolled = ENROLMENT.find((e) => e.asiId === asiId);
  return {
    asi_Asignatura: courseOfPlan(asiId).nombre,
    local,
    aula,
    obs,
    docente: enrolled ? enrolled.teacher.nombre : null,
  };
}

/** A course of the week that has no detail row: the certificate leaves its teacher and place empty. */
export const WITHOUT_DETAIL = 'IS0705';

// Two rows for IS0701, taught in two slots (the certificate shows the first in both), a virtual
// course without building, one whose building and classroom are not assigned yet, and none for
// WITHOUT_DETAIL.
const DETALLE_A: readonly DetalleRow[] = [
  detalle('IS0701', 'PABELLÓN C', 'C-302', 'Teoría'),
  detalle('IS0701', 'PABELLÓN D', 'LAB-04', 'Práctica en laboratorio'),
  detalle('IS0702', 'PABELLÓN C', 'C-201', null),
  detalle('IS0703', 'PABELLÓN B', 'B-105', 'Traer laptop'),
  detalle('IS0706', null, 'SALA VIRTUAL 2', 'Clases por videoconferencia'),
  detalle('IS0704', null, null, 'Aula por asignar'),
];

export const HORARIO: Readonly<Record<string, WireOf<'estudianteHorario'>>> = {
  [STUDENT_A.docNumId]: SLOTS.map(row),
};

export const HORARIO_DETALLE: Readonly<Record<string, readonly DetalleRow[]>> = {
  [STUDENT_A.docNumId]: DETALLE_A,
};
