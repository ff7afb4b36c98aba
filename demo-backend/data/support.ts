// Help centre: the students' queries with their replies, and the frequent questions.
import type { ConsultaBody, ConsultaWire } from '../../src/model/Consulta';
import type { FrecuenteWire } from '../../src/model/Frecuente';
import type { RespuestaWire } from '../../src/model/Respuesta';
import { CARRERA } from './faculty';
import { STUDENT_A, type DemoStudent } from './students';

/**
 * Keys are the type codes as text, with gaps between them. consultaRow looks the label up here and
 * stores it beside the code, so the two stay in step. The same three codes are spelled out in the
 * tipo slot of Query: a new type has to be added in both places. The Record type accepts any
 * string as a key, so a code without an entry gives undefined, not a compile error.
 */
export const TIPOS_CONSULTA: Readonly<Record<string, string>> = {
  '1': 'Atención',
  '3': 'Orientación',
  '5': 'Sugencia',
};

/**
 * Looked up by consultaRow to fill estado_descripcion from the number in a query's estado slot.
 * That slot is a plain number, so the compiler does not hold it to 1 to 4; any other value would
 * leave the description undefined.
 */
export const ESTADOS_CONSULTA: Readonly<Record<number, string>> = {
  1: 'PENDIENTE',
  2: 'EN PROCESO',
  3: 'ATENDIDO',
  4: 'CERRADO',
};

/** A stored query: the registered body (the ticket as the backend numbers it) and the staff's fields. */
export interface ConsultaRow extends Omit<ConsultaWire, 'tipoConsulta' | 'descripcion'>, Omit<ConsultaBody, 'ticket'> {
  /**
   * ticket is left out of the ConsultaBody part and declared here because one list mixes both
   * forms: consultaRow gives the two oldest queries a text such as T-0981 and the rest a number
   * such as 1019. Code that compares or sorts tickets has to cope with both.
   */
  ticket: string | number;
  /**
   * Rows built by consultaRow hold an empty string here, not null or a missing field.
   */
  contacto: string;
  facultad: string;
  modalidad: string;
}

/**
 * One reply as a flat record. It points to its query by the text idConsulta, not by the query's
 * numeric id.
 */
export interface RespuestaRow extends RespuestaWire {
  /**
   * Counted across all the queries of one initialConsultas call, starting at 5001. The count
   * starts again with the next call, so the same seed gives the same ids.
   */
  id: number;
  /**
   * Derived from the numeric id of the query and the reply's position in it, where id above comes
   * from a running counter.
   */
  idRespuesta: number;
  /**
   * Copied from the row the reply is stored with, so both have to change together if a query is
   * ever renumbered.
   */
  idConsulta: string;
  /**
   * The student's own document number for replies the student wrote, otherwise the staff code from
   * the seed. Comparing it with the student's number tells the two sides of an exchange apart.
   */
  c_cod_usuario: string;
  detalle: string;
  fecha: string;
  /**
   * Seeded replies carry seconds, as in 11:42:10, while the queries' own hora stops at the
   * minutes, as in 16:20.
   */
  hora: string;
}

/**
 * Compact form of a seeded reply. All four slots are strings, so two swapped values still compile;
 * the order given by the labels is the only guide.
 */
type Reply = [fecha: string, hora: string, autor: string, detalle: string];
/**
 * Compact form of a seeded query. Slots are also read by number: generatedConsultas takes the
 * subject from slot 4 and initialConsultas the replies from slot 6, so a new slot belongs at the
 * end unless those indexes move too. Replies are listed oldest first, the opposite of the queries
 * themselves.
 */
type Query = [fecha: string, hora: string, tipo: '1' | '3' | '5', estado: number, asunto: string, descripcion: string, replies: Reply[]];

/**
 * Placeholder in the author slot for the student who owns the query. initialConsultas replaces it
 * with the document number, so the seed need not repeat that number and the placeholder does not
 * reach a stored reply.
 */
const ME = 'ALUMNO';

// Newest first. The fourth query holds a long exchange (16 replies, two pages).
const QUERIES_A: readonly Query[] = [
  ['2026-12-14', '16:20', '1', 1, 'Constancia de notas para beca', 'Necesito una constancia de notas del semestre 2026-I para postular a una beca de movilidad. ¿Cuánto demora el trámite?', []],
  ['2026-12-09', '09:05', '5', 2, 'Ampliar horario de biblioteca', 'Sugiero ampliar el horario de la biblioteca central hasta las 22:00 durante la semana de exámenes finales.', [
    ['2026-12-10', '11:42:10', 'BIBL01', 'Gracias por tu sugerencia. La trasladamos a la Dirección de Biblioteca para su evaluación.'],
  ]],
  ['2026-11-27', '18:47', '1', 3, 'Error en nota de Inteligencia Artificial', 'En el reporte de notas mi PF1 de Inteligencia Artificial aparece como 09, pero el docente publicó 11 en el aula virtual.', [
    ['2026-11-28', '08:30:00', 'OSAR02', 'Hemos solicitado al docente la verificación del acta. Te informaremos por este medio.'],
    ['2026-12-02', '15:10:45', 'OSAR02', 'El docente confirmó que la nota registrada en el acta es 09. La nota del aula virtual correspondía a un trabajo parcial.'],
  ]],
  ['2026-11-18', '07:55', '1', 3, 'No puedo acceder al aula virtual de Redes II', 'Desde el lunes no puedo ingresar al curso Redes de Computadoras II en el aula virtual; me aparece "curso no disponible".', [
    ['2026-11-18', '09:12:03', 'SOPTI03', 'Hola, Valeria. ¿Podrías indicarnos desde qué navegador intentas ingresar?'],
    ['2026-11-18', '09:40:51', ME, 'Desde el navegador del celular y también desde la computadora de la biblioteca.'],
    ['2026-11-18', '10:05:27', 'SOPTI03', 'Gracias. Estamos revisando tu matrícula en la plataforma.'],
    ['2026-11-18', '12:31:09', 'SOPTI03', 'Tu matrícula figura en la sección A, pero estás inscrita en la sección B. Coordinaremos con Registros Académicos.'],
    ['2026-11-18', '12:58:40', ME, 'Correcto, me cambié de sección en la primera semana de clases.'],
    ['2026-11-19', '08:15:00', 'OSAR02', 'Registros Académicos confirmó el cambio de sección. Se enviará la actualización a la plataforma.'],
    ['2026-11-19', '16:20:33', 'SOPTI03', 'La sincronización con el aula virtual se ejecuta por la noche. Intenta nuevamente mañana.'],
    ['2026-11-20', '08:02:14', ME, 'Sigo sin poder ingresar, ahora aparece "sin permisos".'],
    ['2026-11-20', '09:26:58', 'SOPTI03', 'Gracias por avisarnos. Escalamos el caso al administrador de la plataforma.'],
    ['2026-11-20', '14:44:12', 'SOPTI03', 'El administrador regeneró tu perfil. Por favor, cierra sesión y vuelve a ingresar.'],
    ['2026-11-20', '15:03:37', ME, 'Ya puedo ver el curso, pero no aparecen las tareas de las semanas 9 y 10.'],
    ['2026-11-21', '10:11:20', 'SOPTI03', 'Las tareas vencidas no se muestran a los estudiantes que ingresaron tarde. Solicitamos al docente su reapertura.'],
    ['2026-11-22', '17:48:05', 'DOC0377', 'Reabrí las tareas de las semanas 9 y 10 hasta el 29 de noviembre.'],
    ['2026-11-23', '08:37:41', ME, 'Muchas gracias, ya pude entregarlas.'],
    ['2026-11-23', '09:00:00', 'SOPTI03', 'Nos alegra que se haya resuelto. Damos por atendida tu consulta.'],
    ['2026-11-23', '09:00:30', 'SOPTI03', 'Si el problema vuelve a presentarse, registra una nueva consulta indicando este número de ticket.'],
  ]],
  ['2026-11-03', '13:22', '3', 3, 'Requisitos para prácticas preprofesionales', '¿Desde qué ciclo puedo iniciar mis prácticas preprofesionales y qué documentos debo presentar?', [
    ['2026-11-04', '10:05:00', 'OPP01', 'Puedes iniciarlas desde el VIII ciclo con el 70 % de créditos aprobados. Debes presentar la carta de aceptación de la empresa y el plan de prácticas.'],
  ]],
  ['2026-10-21', '20:10', '1', 4, 'Cobro de mora en cuota 3', 'Pagué la cuota 3 el 5 de octubre y el sistema me cobró mora. Adjunto el número de operación 004512.', [
    ['2026-10-22', '09:30:00', 'TES02', 'Verificamos tu pago; se realizó dentro del plazo. Anulamos la mora generada.'],
    ['2026-10-22', '09:31:10', 'TES02', 'El saldo corregido se reflejará en tu estado de deuda en 24 horas.'],
  ]],
  ['2026-10-08', '11:15', '5', 3, 'Más tomacorrientes en el pabellón D', 'En los laboratorios del pabellón D faltan tomacorrientes para cargar las laptops durante las clases largas.', [
    ['2026-10-12', '15:00:00', 'INFRA01', 'Gracias por tu aporte. Se instalarán regletas adicionales durante el receso de fin de semestre.'],
  ]],
  ['2026-09-25', '08:40', '3', 3, 'Cambio de sección de Gestión de Proyectos', '¿Es posible cambiarme a la sección A de Gestión de Proyectos de TI por cruce con mi horario de trabajo?', [
    ['2026-09-25', '12:20:00', 'OSAR02', 'El plazo para cambios de sección venció el 4 de septiembre. Puedes solicitarlo de forma excepcional presentando tu constancia de trabajo.'],
  ]],
  ['2026-09-10', '17:05', '1', 3, 'Carné universitario no llega', 'Pagué el carné universitario en marzo y aún no lo recibo.', [
    ['2026-09-11', '09:45:00', 'BU02', 'Tu carné ya está impreso. Puedes recogerlo en Bienestar Universitario de lunes a viernes de 8:00 a 16:00.'],
  ]],
  ['2026-08-28', '10:30', '3', 3, 'Créditos para electivos', '¿Cuántos créditos electivos necesito aprobar para egresar con el plan 2022?', [
    ['2026-08-29', '08:10:00', 'OSAR02', 'El plan 2022 exige 12 créditos electivos, distribuidos entre los ciclos VIII y X.'],
  ]],
  ['2026-08-12', '19:55', '1', 3, 'No aparece mi matrícula 2026-II', 'Realicé el pago de matrícula el 3 de agosto, pero el sistema no me deja inscribir cursos.', [
    ['2026-08-13', '08:20:00', 'OSAR02', 'Tu pago se registró con retraso por el banco. Ya puedes inscribir tus cursos.'],
    ['2026-08-13', '08:45:00', ME, 'Gracias, ya completé mi inscripción.'],
  ]],
  ['2026-07-30', '14:02', '5', 3, 'Encuesta docente desde el celular', 'Sería útil poder llenar la encuesta docente desde la aplicación del celular.', [
    ['2026-08-03', '11:00:00', 'SOPTI01', 'Gracias por la sugerencia. A partir del semestre 2026-II la encuesta estará disponible en ZEVO.'],
  ]],
  ['2026-07-15', '09:18', '1', 3, 'Examen sustitutorio de Estadística Inferencial', '¿Cuál es la fecha del examen sustitutorio de Estadística Inferencial?', [
    ['2026-07-15', '12:00:00', 'OSAR02', 'El examen sustitutorio se tomará el 30 de julio a las 10:00 en el aula C-105.'],
  ]],
  ['2026-06-22', '16:40', '3', 3, 'Convalidación de Contabilidad y Costos', 'Llevé Contabilidad y Costos en otra universidad. ¿Puedo convalidarlo?', [
    ['2026-06-24', '10:30:00', 'OSAR02', 'Sí. Presenta el sílabo visado y el certificado de notas en Mesa de Partes para iniciar la convalidación.'],
    ['2026-07-10', '09:00:00', 'OSAR02', 'Tu convalidación fue aprobada y ya figura en tu progreso curricular.'],
  ]],
  ['2026-05-30', '12:12', '1', 4, 'Contraseña del WiFi no funciona', 'La contraseña de WiFi que aparece en ZEVO no me permite conectarme en el pabellón B.', [
    ['2026-06-01', '08:50:00', 'SOPTI02', 'Restablecimos tus credenciales. Revisa la sección Zona WiFi de la aplicación.'],
  ]],
  ['2026-04-18', '10:00', '5', 3, 'Menú vegetariano en la cafetería', 'Propongo que la cafetería del campus ofrezca al menos una opción vegetariana diaria.', [
    ['2026-04-20', '13:15:00', 'BU01', 'Gracias. El concesionario incluirá un menú vegetariano desde mayo.'],
  ]],
  ['2026-03-09', '08:25', '3', 3, 'Horario de tutoría académica', '¿Dónde puedo consultar el horario de tutoría de mi ciclo?', [
    ['2026-03-09', '11:40:00', 'TUT01', 'El horario de tutoría se publica en el aula virtual, sección "Tutoría", y en el mural del pabellón A.'],
  ]],
  ['2026-02-16', '15:35', '1', 4, 'Reembolso de pago duplicado', 'En febrero pagué dos veces la cuota 2 del ciclo de verano.', []],
];

/**
 * Expands one compact query into a full row, for the seeded lists and the generated ones alike.
 * index is the position in a newest-first list and total is that list's length; every number in
 * the row is derived from these two, so index has to stay between 0 and total - 1.
 */
function consultaRow(student: DemoStudent, q: Query, index: number, total: number): ConsultaRow {
  // The seventh slot, the replies, is left out on purpose: a row does not contain them, and each
  // caller decides what goes beside it.
  const [fecha, hora, tipo, estado, asunto, descripcion] = q;
  // With 18 queries, index 0 gives 18 and index 17 gives 1. A query added at the top of the seed
  // raises both total and the later indexes, so existing queries keep their numbers; one added at
  // the bottom shifts all of them by one.
  const n = total - index; // oldest query gets the lowest number
  // Three identifiers come from n. For n = 18 they are id 2118, idConsulta CNS-2026-00318 and
  // ticket 1034; for n = 1 they are 2101, CNS-2026-00301 and T-0981. Padding only fills up to five
  // digits and cuts nothing off, so a very long list would give a longer idConsulta, not a
  // repeated one.
  return {
    id: 2100 + n,
    idConsulta: `CNS-2026-${String(300 + n).padStart(5, '0')}`,
    // Older tickets were issued as text by a previous system; newer ones are numbers.
    ticket: n <= 2 ? `T-0${980 + n}` : 1016 + n,
    asunto,
    tipoConsulta: tipo,
    tipoConsultaDetalle: TIPOS_CONSULTA[tipo],
    alumno: `${student.persPaterno} ${student.persMaterno}, ${student.persNombre}`.toUpperCase(),
    descripcion,
    estado,
    estado_descripcion: ESTADOS_CONSULTA[estado],
    fecha,
    hora,
    est_Id: student.docNumId,
    est_NumDoc: student.docNumId,
    c_cod_usuario: student.docNumId,
    contacto: '',
    facultad: CARRERA,
    modalidad: 'PRESENCIAL',
  };
}

/**
 * `count` made-up queries of one student, newest first, each without replies: a list far longer
 * than any student's, to measure the app's list against.
 */
export function generatedConsultas(student: DemoStudent, count: number): StoredConsulta[] {
  // A count of 0 or below gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    // The seed is reused in rounds: with 18 entries, row 18 takes the texts, dates and state of
    // entry 0 again. The numbers keep falling down the whole list while the dates start over with
    // each round.
    const q = QUERIES_A[i % QUERIES_A.length];
    // Passing count as the total numbers the rows from count down to 1. For count = 500 the first
    // row gets id 2600, CNS-2026-00800 and ticket 1516. The name and codes come from the student
    // passed in, so this also works for a student without seeded queries.
    const row = consultaRow(student, q, i, count);
    // The suffix equals the row's n and tells repeated subjects apart: with count = 20, rows 0 and
    // 18 share a subject but end in (20) and (2). asunto has to follow the spread, or the row's
    // own subject would overwrite it.
    return { row: { ...row, asunto: `${q[4]} (${count - i})` }, respuestas: [] };
  });
}

/**
 * Keeps the replies beside the row instead of inside it, so the row can be handled without its
 * exchange.
 */
export interface StoredConsulta {
  row: ConsultaRow;
  /**
   * An empty array when nobody has replied, so it can be looped over without a check.
   */
  respuestas: RespuestaRow[];
}

/** Fresh copies of one student's queries, newest first. */
export function initialConsultas(student: DemoStudent): StoredConsulta[] {
  // The seeded texts belong to student A; any other student starts with an empty list.
  const queries = student.docNumId === STUDENT_A.docNumId ? QUERIES_A : [];
  // Declared outside the map so that the count runs on from one query to the next. The increment
  // comes before the value is used: the newest query has no replies, so 5001 goes to the second
  // query's reply, 5002 and 5003 to the third's, and 5004 to 5019 to the long exchange. A higher
  // id therefore does not mean a later reply.
  let replyId = 5000;
  // Each call builds new row and reply objects, so changing a stored query leaves the seed as it
  // was and calling again restores the starting point.
  return queries.map((q, i) => {
    // Built before the replies, which need its id and idConsulta.
    const row = consultaRow(student, q, i, queries.length);
    // j starts at 0 for each query while replyId runs on. The second query has row id 2117, so its
    // reply gets idRespuesta 700 + 21170 + 0 = 21870.
    const respuestas = q[6].map(([fecha, hora, autor, detalle], j) => ({
      id: ++replyId,
      idRespuesta: 700 + row.id * 10 + j,
      idConsulta: row.idConsulta,
      c_cod_usuario: autor === ME ? student.docNumId : autor,
      detalle,
      fecha,
      hora,
    }));
    return { row, respuestas };
  });
}

export interface FrecuenteRow extends FrecuenteWire {
  id: number;
  /**
   * The position in the FAQ list, counted from 1 and padded to three digits, as in FRQ-001.
   */
  idFrecuenta: string;
  asunto: string;
  /**
   * The answer: running text, or a bare address with nothing around it. Nothing in the row says
   * which, so the reader of the field has to tell from the text.
   */
  descripcion: string;
  estado: number;
  fecha: string;
  hora: string;
  c_cod_usuario: string;
}

// Several answers are web addresses (shown as links); the one with a fragment stays plain text,
// "Nota: …" reads as an address with a scheme, and one answer is a script address.
const FAQ: readonly [string, string][] = [
  ['¿Cómo recupero mi contraseña de ZEVO?', 'Acércate a la Oficina de Tecnologías de la Información con tu DNI o solicita el restablecimiento desde el portal del estudiante.'],
  ['¿Dónde veo el calendario académico?', 'https://www.colvarena.edu.pe/calendario-academico'],
  ['¿Cuándo se publican las notas finales?', 'Las notas finales se publican dentro de los cinco días hábiles siguientes al examen final de cada curso.'],
  ['¿Cómo ingreso al aula virtual?', 'https://aulavirtual.colvarena.edu.pe'],
  ['¿Qué hago si no aparece un curso en mi horario?', 'Verifica tu inscripción en Constancia de Matrícula. Si el curso no figura, registra una consulta de tipo Atención indicando el código del curso.'],
  ['¿Cómo pago mis pensiones?', 'Puedes pagar en la Caja Central, en los agentes autorizados, por banca por internet o desde la opción Financiero de ZEVO.'],
  ['¿Cuál es el cronograma de pagos de pensiones?', 'https://www.colvarena.edu.pe/finanzas/cronograma-de-pagos'],
  ['¿Se cobra mora por pagar tarde?', 'Sí. Cada cuota vencida genera una mora diaria hasta la fecha de pago. Consulta el detalle en Estado de Deuda.'],
  ['¿Cómo solicito una constancia de estudios?', 'Paga el derecho en Caja y presenta la solicitud en Mesa de Partes; la constancia se entrega en tres días hábiles.'],
  ['¿Dónde presento mis trámites en línea?', 'https://mesadepartes.colvarena.edu.pe/tramites'],
  ['¿Cuál es el correo de Mesa de Partes?', 'mailto:mesadepartes@colvarena.edu.pe'],
  // a defective entry of the staff's tool: the app must show it without running it
  ['¿Dónde descargo mi récord de notas?', 'javascript:alert(document.cookie)'],
  ['¿Cuántos cursos puedo desaprobar?', 'Nota: un curso desaprobado tres veces puede ocasionar la separación temporal. Consulta el Reglamento Académico vigente.'],
  ['¿Dónde consulto el Reglamento Académico?', 'https://www.colvarena.edu.pe/documentos/reglamento-academico-2026.pdf'],
  ['¿Qué requisitos necesito para egresar?', 'Aprobar todos los créditos del plan de estudios, acreditar el idioma extranjero y completar las prácticas preprofesionales.'],
  ['¿Cómo obtengo el grado de bachiller?', 'https://www.colvarena.edu.pe/grados-y-titulos#bachiller'],
  ['¿Cómo me conecto al WiFi del campus?', 'Selecciona la red COLVARENA-ALUMNOS e ingresa el usuario y la contraseña que aparecen en Zona WiFi ZEVO.'],
  ['¿Qué hago si mi contraseña del WiFi no funciona?', 'Registra una consulta de tipo Atención; el área de soporte restablecerá tus credenciales.'],
  ['¿Cómo uso mi código QR?', 'Muestra el código QR de tu perfil en los torniquetes de ingreso del campus.'],
  ['¿Puedo llenar la encuesta docente desde el celular?', 'Sí. Ingresa a Académico > Encuesta, acepta las instrucciones y califica a cada uno de tus docentes.'],
  ['¿Hasta cuándo puedo llenar la encuesta docente?', 'La encuesta del semestre 2026-II estará disponible hasta el 23 de diciembre de 2026.'],
  ['¿La encuesta docente es anónima?', 'Sí. Los docentes solo reciben resultados consolidados, sin datos de los estudiantes.'],
  ['¿Cómo actualizo mis datos personales?', 'Los datos personales se actualizan en la Oficina de Servicios Académicos presentando tu DNI.'],
  ['¿Dónde recojo mi carné universitario?', 'En Bienestar Universitario, de lunes a viernes de 8:00 a 16:00.'],
  ['¿Cuál es el horario de la biblioteca?', 'De lunes a viernes de 7:30 a 21:00 y los sábados de 8:00 a 14:00.'],
  ['¿Cómo reservo un cubículo de estudio?', 'https://biblioteca.colvarena.edu.pe/reservas'],
  ['¿Ofrecen becas por rendimiento académico?', 'Sí. Los estudiantes del tercio superior pueden postular a la beca de rendimiento al inicio de cada semestre.'],
  ['¿Dónde veo las convocatorias de becas?', 'https://www.colvarena.edu.pe/bienestar/becas'],
  ['¿Cómo solicito una convalidación?', 'Presenta el sílabo visado y el certificado de notas de la otra institución en Mesa de Partes.'],
  ['¿Cuándo empiezan las prácticas preprofesionales?', 'Desde el VIII ciclo, con el 70 % de créditos aprobados.'],
  ['¿Dónde encuentro ofertas de prácticas?', 'https://empleabilidad.colvarena.edu.pe/ofertas'],
  ['¿Cómo justifico una inasistencia?', 'Presenta el documento sustentatorio a tu docente dentro de las 48 horas siguientes a la clase.'],
  ['¿Cuál es el porcentaje máximo de inasistencias?', 'Las inasistencias no deben superar el 30 % de las sesiones de cada curso.'],
  ['¿Qué es el examen complementario?', 'Es una evaluación que reemplaza la nota más baja de los parciales; se rinde al final del semestre.'],
  ['¿Cómo reporto un problema con la aplicación ZEVO?', 'Registra una consulta de tipo Atención describiendo el problema y el modelo de tu celular.'],
  ['¿Puedo sugerir mejoras para el campus?', 'Sí. Registra una consulta de tipo Sugencia desde el Centro de Ayuda.'],
  ['¿Dónde está el tópico de salud?', 'En el primer piso del pabellón A, atención de lunes a sábado de 7:00 a 20:00.'],
  ['¿Cómo accedo al servicio de psicopedagogía?', 'Solicita una cita en Bienestar Universitario o escribe a bienestar@colvarena.edu.pe.'],
  ['¿Dónde consulto los talleres extracurriculares?', 'https://www.colvarena.edu.pe/bienestar/talleres'],
  ['¿Cómo me comunico con mi tutor?', 'El nombre y el correo de tu tutor figuran en el aula virtual, sección Tutoría.'],
];

/**
 * Built once when the module loads and shared by all callers, unlike the queries, which are made
 * afresh per call. Only the question, the answer and the two ids differ between rows. The ids
 * follow the position, so the 40 entries run from FRQ-001 to FRQ-040, and an entry inserted in the
 * middle renumbers those after it; adding at the end keeps the existing ids.
 */
export const FRECUENTES: readonly FrecuenteRow[] = FAQ.map(([asunto, descripcion], i) => ({
  id: i + 1,
  idFrecuenta: `FRQ-${String(i + 1).padStart(3, '0')}`,
  asunto,
  descripcion,
  estado: 1,
  fecha: '2026-02-02',
  hora: '09:00',
  c_cod_usuario: 'SOPTI01',
}));

/** Students who see the frequent questions; the others get empty lists. */
export const FRECUENTES_AUDIENCE: readonly string[] = [STUDENT_A.docNumId];
