/*
 * Checks how consultaRegistrada finds a sent query in a list of rows, comparing subject, type,
 * description and send time with the body and the given instant. Both tests build their rows from
 * one matching default, so a result turns on the overridden members. Dates and hours in the rows
 * are wall-clock text, read in the zone passed as the last argument.
 */
import { consultaRegistrada, type Consulta } from '../Consulta';

// Recognising the query just sent among the student's newest, after its own answer was lost.
const LIMA = 'America/Lima';
// 2027-01-04 14:10 in Lima (UTC−5)
const NOW = Date.UTC(2027, 0, 4, 19, 10);
const BODY = { asunto: 'Solicitud de constancia', tipoConsulta: '3', descripcion: 'Necesito la constancia de estudios para mi trabajo.' };

const row = (over: Partial<Consulta> = {}): Consulta => ({
  id: 2101,
  idConsulta: 'CNS-2027-00301',
  ticket: 1019,
  asunto: BODY.asunto,
  tipoConsultaDetalle: 'Orientación',
  fecha: '2027-01-04',
  hora: '14:08',
  tipoConsulta: '3',
  descripcion: BODY.descripcion,
  ...over,
});

// Each case gives the overrides and whether the query is still found. With now at 14:10, the hours
// 14:08 and 14:11 match while 13:50 does not; the type name decides where the row has no type id.
test.each<[string, Partial<Consulta>, boolean]>([
  ['the same query, two minutes ago', {}, true],
  ['sent this minute (the list has minutes only)', { hora: '14:10' }, true],
  ['with seconds', { hora: '14:09:58' }, true],
  ['a clock a minute ahead', { hora: '14:11' }, true],
  ['blanks folded by the backend', { asunto: '  Solicitud  de constancia ' }, true],
  ['no description in the list', { descripcion: null }, true],
  ['no type id, the type named', { tipoConsulta: undefined, tipoConsultaDetalle: 'Orientación' }, true],
  ['no type id, another type named', { tipoConsulta: undefined, tipoConsultaDetalle: 'Atención' }, false],
  ['another type', { tipoConsulta: '1' }, false],
  ['another subject', { asunto: 'Solicitud de constancia de notas' }, false],
  ['another description', { descripcion: 'Otra cosa que escribí hace tiempo.' }, false],
  ['the same query sent 20 minutes ago', { hora: '13:50' }, false],
  ['the same query, yesterday at this hour', { fecha: '2027-01-03', hora: '14:08' }, false],
  ['the hour read as UTC would be "now"', { hora: '19:08' }, false],
  ['a date that is no ISO date', { fecha: '04/01/2027' }, false],
  ['an hour that is no hour', { hora: '25:08' }, false],
  ['a 12-hour time', { hora: '2:08 PM' }, false],
])('%s: %s', (_name, over, found) => {
  expect(consultaRegistrada([row(over)], BODY, 'Orientación', NOW, LIMA)).toEqual(found ? row(over) : null);
});

test('the first match of the page is the one, and the zone is the institution\'s, not the device\'s', () => {
  const older = row({ ticket: 1018, hora: '14:01' });
  // The row ahead differs in subject and is passed over; the older one stands last, so ticket 1019
  // shows the list order being followed.
  expect(consultaRegistrada([row({ asunto: 'Otra' }), row(), older], BODY, undefined, NOW, LIMA)?.ticket).toBe(1019);
  // the same wall-clock row in Tokyo (UTC+9) is 14 hours earlier than in Lima
  expect(consultaRegistrada([row()], BODY, undefined, NOW, 'Asia/Tokyo')).toBeNull();
  // 19:10 UTC is already 04:10 on 5 January in Tokyo, so a row of 04:08 that day is two minutes
  // old.
  expect(consultaRegistrada([row({ fecha: '2027-01-05', hora: '04:08' })], BODY, undefined, NOW, 'Asia/Tokyo')?.ticket).toBe(1019);
  expect(consultaRegistrada([], BODY, undefined, NOW, LIMA)).toBeNull();
});
