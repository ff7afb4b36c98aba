/*
 * Checks the help centre's rules as plain functions over tables of input and expected output, with
 * nothing rendered and no backend. The tables follow a query through the form (type shown,
 * counters, checks, body to send) and then cover how rows, tickets and answers are displayed.
 * Several inputs recur on purpose under two rules that judge them differently: link display
 * against link opening, and counters on typed text against checks on trimmed text.
 */
import { isSafeLink } from '@/platform/linkScheme';
import { buildConsultaBody, checkConsulta, counterText, tipoElegido } from '../consultaForm';
import { fechaHora, isLinkAnswer, ticketText } from '../display';

/**
 * Narrow no-break space, expected between the time and AM or PM.
 */
const NNBSP = '\u202f';

describe('an answer shown as a link', () => {
  // Only the shape counts: a letter, then letters, digits, "+", "-" or "." up to the first colon,
  // and nothing after a "#". "Nota:" therefore qualifies, while a leading space or digit does not.
  test.each([
    ['a full web address', 'https://www.colvarena.edu.pe/calendario-academico', true],
    ['"Nota: …" (a word, then a colon)', 'Nota: el trámite demora tres días.', true],
    ['a mail address', 'mailto:mesadepartes@colvarena.edu.pe', true],
    ['two words before the colon', 'Nota importante: el trámite demora.', false],
    ['a web address with a fragment', 'https://www.colvarena.edu.pe/grados#bachiller', false],
    ['a script address', 'javascript:alert(1)', true],
    ['a text that starts with a digit', '3: tercer paso', false],
    ['a text with a space before its first colon', ' https://www.colvarena.edu.pe', false],
    ['plain text', 'Acércate a la oficina con tu DNI.', false],
  ])('%s', (_case, answer, link) => {
    expect(isLinkAnswer(answer)).toBe(link);
  });
});

describe('a link from the backend may be opened', () => {
  // Stricter than the display rule: "javascript:alert(1)" and "Nota: …" are drawn as links above
  // yet refused here. The accepted rows use http, https, mailto or tel, in either case, and the
  // scheme must stand at the very start: a leading space or "x-" is enough to refuse.
  test.each([
    ['https://aulavirtual.colvarena.edu.pe', true],
    ['HTTP://www.colvarena.edu.pe', true],
    ['mailto:mesadepartes@colvarena.edu.pe', true],
    ['tel:+5112345678', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zevo://home_page', false],
    ['Nota: el trámite demora.', false],
    ['//www.colvarena.edu.pe', false],
    [' https://www.colvarena.edu.pe', false],
    ['x-https://www.colvarena.edu.pe', false],
  ])('%s: %p', (address, safe) => {
    expect(isSafeLink(address)).toBe(safe);
  });
});

describe('the query types, by the id the backend knows each by', () => {
  // The ids are the backend's and not positions, so "2" matches no type and falls back to
  // "Seleccione", just as "" does.
  test.each([
    ['1', { id: '1', nombre: 'Atención' }],
    ['3', { id: '3', nombre: 'Orientación' }],
    ['5', { id: '5', nombre: 'Sugencia' }],
    ['', { id: '', nombre: 'Seleccione' }],
    ['2', { id: '', nombre: 'Seleccione' }],
  ])('the selector for %j shows %j', (id, shown) => {
    expect(tipoElegido(id)).toEqual(shown);
  });
});

describe('form counters (UTF-16 units of the text as typed)', () => {
  test.each([
    ['', 10, 'Min. 10 caracteres.'],
    ['Constan', 10, 'Min. 3 caracteres.'],
    ['          ', 10, 'Todo bien'],
    ['123456789', 10, 'Min. 1 caracteres.'],
    ['1234567890', 10, 'Todo bien'],
    ['1234567890123456789', 20, 'Min. 1 caracteres.'],
    ['12345678901234567890', 20, 'Todo bien'],
    // each of these is two units: five of them make ten
    ['😀😀😀😀😀', 10, 'Todo bien'],
    ['😀😀😀😀', 10, 'Min. 2 caracteres.'],
  ])('%p against %i', (typed, min, shown) => {
    expect(counterText(typed, min)).toBe(shown);
  });
});

describe('the form checks, in order, on trimmed text', () => {
  const SUBJECT = 'Constancia';
  const DESCRIPTION = '12345678901234567890';
  // The first failing check decides the message, so the row with all three fields empty reports
  // the subject. "  123456789  " is 13 units typed but 9 once trimmed. A missing type sends the
  // focus to the subject, as `FormField` has no member for the type.
  test.each([
    ['ten spaces as subject', '          ', '3', DESCRIPTION, 'Ingrese el asunto por favor.', 'asunto'],
    ['a subject of 9 once trimmed', '  123456789  ', '3', DESCRIPTION, 'El asunto debe tener un mínimo de 10 caracteres.', 'asunto'],
    ['no type chosen', SUBJECT, '', DESCRIPTION, 'Selecione el tipo de consulta.', 'asunto'],
    ['an empty description', SUBJECT, '3', '   ', 'La descripción del asunto debe tener un mínimo de 20 caracteres.', 'descripcion'],
    ['a description of 19 once trimmed', SUBJECT, '3', ' 1234567890123456789 ', 'La descripción del asunto debe tener un mínimo de 20 caracteres.', 'descripcion'],
    ['the subject checked before the type and the description', '', '', '', 'Ingrese el asunto por favor.', 'asunto'],
    ['four astral characters are 8 units, too short', '😀😀😀😀', '3', DESCRIPTION, 'El asunto debe tener un mínimo de 10 caracteres.', 'asunto'],
  ])('%s', (_case, asunto, tipo, descripcion, message, focus) => {
    expect(checkConsulta(asunto, tipo, descripcion)).toEqual({ message, focus });
  });

  // The lower bounds are inclusive: "Constancia" is exactly 10 units, and five emoji of two units
  // each also make 10.
  test('exactly 10 and 20 after trimming pass', () => {
    expect(checkConsulta(`  ${SUBJECT}  `, '1', ` ${DESCRIPTION} `)).toBeNull();
    expect(checkConsulta('😀😀😀😀😀', '1', DESCRIPTION)).toBeNull();
  });
});

test('the query body: its keys in order, trimmed texts, the type as its id', () => {
  const body = buildConsultaBody('  Cambio de sección  ', '3', '\nNecesito cambiarme de sección.  ', '72481536');
  // Compared apart from the values because `toEqual` ignores the order of keys.
  expect(Object.keys(body)).toEqual([
    'id', 'idConsulta', 'ticket', 'asunto', 'tipoConsulta', 'tipoConsultaDetalle', 'alumno', 'descripcion',
    'estado', 'estado_descripcion', 'fecha', 'hora', 'est_Id', 'est_NumDoc', 'c_cod_usuario', 'contacto',
    'facultad', 'modalidad',
  ]);
  // The document number fills both "est_Id" and "c_cod_usuario", and trimming also removes the
  // line break before the description.
  expect(body).toEqual({
    id: 0, idConsulta: '', ticket: '', asunto: 'Cambio de sección', tipoConsulta: '3', tipoConsultaDetalle: '',
    alumno: '', descripcion: 'Necesito cambiarme de sección.', estado: 1, estado_descripcion: '', fecha: '',
    hora: '', est_Id: '72481536', est_NumDoc: '', c_cod_usuario: '72481536', contacto: '', facultad: '', modalidad: '',
  });
});

describe('row dates and tickets', () => {
  // Each half is converted by itself: "00:05" becomes 12:05 AM, seconds are dropped, and a date
  // already written with slashes passes through. Two empty values leave just the separator.
  test.each([
    ['2024-04-02', '16:20', `02/04/2024 - 4:20${NNBSP}PM`],
    ['2026-11-18', '09:12:03', `18/11/2026 - 9:12${NNBSP}AM`],
    ['2026-12-14', '00:05', `14/12/2026 - 12:05${NNBSP}AM`],
    ['10/05/2023', '16:20', `10/05/2023 - 4:20${NNBSP}PM`],
    ['', '', ' - '],
  ])('%p %p', (fecha, hora, shown) => {
    expect(fechaHora(fecha, hora)).toBe(shown);
  });

  // A ticket may arrive as a number or as text; both come out as a string with nothing added.
  test.each([[1024, '1024'], ['T-0981', 'T-0981']])('ticket %p', (ticket, shown) => {
    expect(ticketText(ticket)).toBe(shown);
  });
});
