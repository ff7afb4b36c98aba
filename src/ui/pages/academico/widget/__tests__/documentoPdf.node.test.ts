/*
 * Checks the file names and the escaping of the PDF documents directly on their builders, without
 * rendering a page.
 */
import { Curso } from '@/model/Curso';
import { escapeHtml, nombrePdf, notasPdf } from '../documentoPdf';

// The rows cover separators inside the code, path characters, a period without hyphen and both
// fallbacks: " - " shrinks to "-" and then to nothing, and an empty code becomes "estudiante".
test.each([
  ['notas', '72481536', '2026 - II', 'notas-72481536-2026-II.pdf'],
  ['constancia', '72481536', '2026 - II', 'constancia-72481536-2026-II.pdf'],
  ['notas', ' 72.481/536 ', '2026 - II', 'notas-72481536-2026-II.pdf'],
  ['constancia', '../../x', '2026/I I', 'constancia-x-2026II.pdf'],
  ['notas', '72481536', '', 'notas-72481536.pdf'],
  ['notas', '', ' - ', 'notas-estudiante.pdf'],
] as const)('%s of %j in %j is %s', (tipo, codigo, periodo, nombre) => {
  expect(nombrePdf(tipo, codigo, periodo)).toBe(nombre);
});

test("the backend's texts never become markup", () => {
  expect(escapeHtml(`<img src=x onerror="alert('1')">&`)).toBe('&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;');
  const alumno = { codigo: '1', persNombre: '<b>Ana</b>', persPaterno: 'P', persMaterno: 'Q' };
  const info = { anioCiclo: '2026 - II', facultad: '<script>x()</script>', carrera: 'C' };
  const { cuerpo } = notasPdf(alumno, info, [new Curso({ asignatura: '<i>Redes</i>', pf: '15', credito: 3 })]);
  // The template itself uses none of these three tags, so a match could only come from the values.
  expect(cuerpo).not.toMatch(/<(script|b|i)>/);
  expect(cuerpo).toContain('&lt;script&gt;x()&lt;/script&gt;');
  expect(cuerpo).toContain('&lt;i&gt;Redes&lt;/i&gt;');
});
