/*
 * Builds the enrolment certificate and the grade report as a file name, a style sheet and an HTML
 * body, which the caller gets back as one DocumentoPdf; nothing is printed or shared here. The
 * builders put the body together from small helpers that take plain text and return HTML. Text is
 * escaped once, at the point where it enters a tag, and finished fragments are joined as they are.
 * Both documents share one style sheet and take their name from nombrePdf.
 */
import { formatHour } from '@/constants';
import type { Curso } from '@/model/Curso';
import type { Horario } from '@/model/Horario';
import { promedioLineas, promedioPonderado } from '@/model/promedio';
import { clasesDelDia, DAY_CARDS } from './constancia';
import type { DocumentoPdf } from '@/platform/documentoPdf';
import type { Informacion } from './informacion';
import { attendanceText, creditsText } from './notas';

/** The student as both documents name them. */
export interface AlumnoDocumento {
  /**
   * Shown in the document as given, and reduced to letters and digits for the file name.
   */
  codigo: string;
  persNombre: string;
  persPaterno: string;
  persMaterno: string;
}

export type { DocumentoPdf };

export const DESCARGAR_PDF = 'DESCARGAR PDF';
export const PDF_FALLIDO = 'No se pudo preparar el PDF. Intente nuevamente.';

/** Text as HTML: the backend's values never become markup. */
export function escapeHtml(value: string): string {
  // The ampersand must go first: replaced later, it would also hit the entities just written and
  // turn "&lt;" into "&amp;lt;".
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * `<tipo>-<code>-<period>.pdf`: the code reduced to letters and digits, the period ("2026 - II")
 * to letters, digits and hyphens, so that the name is a plain file name on every system.
 */
export function nombrePdf(tipo: 'constancia' | 'notas', codigo: string, anioCiclo: string): string {
  // " 72.481/536 " becomes "72481536". A code with no letter or digit left falls back to
  // "estudiante", so the name always has this part.
  const code = codigo.replace(/[^A-Za-z0-9]/g, '') || 'estudiante';
  // "2026 - II" loses its spaces and becomes "2026-II". Hyphens at either end are then cut, so a
  // period of " - ", from an empty year and cycle, ends up empty and is left out of the name.
  const period = anioCiclo.replace(/[^A-Za-z0-9-]/g, '').replace(/^-+|-+$/g, '');
  return period ? `${tipo}-${code}-${period}.pdf` : `${tipo}-${code}.pdf`;
}

/**
 * The class names here must match those written by the builders below. break-inside: avoid asks
 * the printer not to split a day or a course across two pages.
 */
const ESTILO = `
.doc { font-family: Montserrat, Helvetica, Arial, sans-serif; color: #292D43; font-size: 12px; }
.doc h1 { font-size: 17px; margin: 0; text-align: center; }
.doc-center { text-align: center; margin: 2px 0; }
.doc-muted { color: #A3A3A3; font-weight: bold; font-size: 11px; }
.doc-bold { font-weight: bold; }
.doc-red { color: #DA0E0E; font-weight: bold; }
.doc-lines { margin: 12px 0; border-collapse: collapse; width: 100%; }
.doc-lines th { text-align: left; font-weight: normal; width: 33%; padding: 2px 0; }
.doc-lines td { font-weight: 600; color: #007DBC; padding: 2px 0; }
.doc-day { border-bottom: 1px solid #000; margin-bottom: 14px; padding-bottom: 6px; break-inside: avoid; }
.doc-day h2 { font-size: 14px; margin: 6px 0; }
.doc-class { margin: 4px 0 8px; }
.doc-label { font-size: 11px; margin: 2px 0 0; }
.doc-course { border-bottom: 1px solid #E0E0E0; margin-bottom: 10px; padding-bottom: 6px; break-inside: avoid; }
.doc-grid { border-collapse: collapse; width: 100%; margin: 4px 0; }
.doc-grid th { font-weight: normal; width: 20%; }
.doc-grid td { font-weight: 600; color: #007DBC; text-align: center; }
.doc-average { text-align: center; margin-top: 10px; }
`;

/**
 * Only the text is escaped; clase goes into the attribute as it is, so pass fixed class names and
 * never a backend value.
 */
const p = (text: string, clase = 'doc-center') => `<p class="${clase}">${escapeHtml(text)}</p>`;

function lines(rows: readonly [string, string][]): string {
  const body = rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('');
  return `<table class="doc-lines">${body}</table>`;
}

/**
 * Heads and values are matched by position alone, so both lists need the same length and order.
 */
function grid(heads: readonly string[], values: readonly string[]): string {
  const th = heads.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const td = values.map((v) => `<td>${escapeHtml(v)}</td>`).join('');
  return `<table class="doc-grid"><tr>${th}</tr><tr>${td}</tr></table>`;
}

/**
 * Returns unescaped text; lines escapes it when it builds the cell.
 */
const alumnoDe = (a: AlumnoDocumento) => `${a.persNombre} ${a.persPaterno} ${a.persMaterno}`;

/** The enrolment certificate as the page shows it: title, student data and the seven day cards. */
export function constanciaPdf(
  alumno: AlumnoDocumento,
  info: Informacion,
  horario: readonly Horario[],
  detalle: readonly Horario[],
): DocumentoPdf {
  // A day without classes still gets its section, with the heading alone.
  const days = DAY_CARDS.map(({ titulo, dia }) => {
    // clasesDelDia leaves missing fields as empty strings, so a class without a detail row keeps
    // its "Docente:" and "Ubicación:" labels over empty paragraphs.
    const clases = clasesDelDia(dia, horario, detalle)
      .map(
        (c) =>
          `<div class="doc-class">` +
          `<p><span class="doc-bold">${escapeHtml(c.asignatura)}</span> · ${escapeHtml(formatHour(c.horaIni))} a ${escapeHtml(formatHour(c.horaFin))}</p>` +
          `<p class="doc-label">Docente:</p><p>${escapeHtml(c.docente)}</p>` +
          `<p class="doc-label">Ubicación:</p><p>${escapeHtml(c.ubicacion)}</p>` +
          `</div>`,
      )
      .join('');
    return `<section class="doc-day"><h2>${escapeHtml(titulo)}</h2>${clases}</section>`;
  }).join('');
  // days is already HTML and is joined without escapeHtml, which would make its tags show as text.
  const cuerpo =
    `<div class="doc">` +
    `<h1>Colvarena</h1>` +
    p('Dirección Universitaría de Desarrollo Académico', 'doc-center doc-muted') +
    p(`CONSTANCIA DE MATRÍCULA ${info.anioCiclo}`, 'doc-center doc-bold') +
    p('ESTE DOCUMENTO ES VÁLIDO PARA CONTROL DE SU MATRICULA', 'doc-center doc-red') +
    lines([
      ['Facultad:', info.facultad],
      ['E.A.P:', info.carrera],
      ['Especialidad:', '---------'],
      ['Código:', alumno.codigo],
      ['Alumno:', alumnoDe(alumno)],
    ]) +
    days +
    `</div>`;
  return { nombre: nombrePdf('constancia', alumno.codigo, info.anioCiclo), estilo: ESTILO, cuerpo };
}

/** The grade report as the page shows it: header, one block per course and the period's average. */
export function notasPdf(alumno: AlumnoDocumento, info: Informacion, cursos: readonly Curso[]): DocumentoPdf {
  // Courses keep the order in which they are received.
  const blocks = cursos
    .map(
      (curso) =>
        `<section class="doc-course">` +
        lines([
          ['Código:', curso.codigo],
          ['Asignatura:', curso.asignatura],
        ]) +
        grid(['Plan', 'Cic', 'Sec', 'Cred', 'Asist'], [curso.plan, curso.ciclo, curso.seccion, creditsText(curso.credito), attendanceText(curso.asistencia)]) +
        grid(['PF1', 'PF2', 'Prom', 'Com', 'PFP'], [curso.pF1, curso.pF2, curso.pf, curso.complementario, curso.pfp]) +
        p(curso.cc ? 'APROBADO' : '---', 'doc-center doc-bold') +
        `</section>`,
    )
    .join('');
  // Without a result from promedioPonderado the whole average block is omitted, rather than
  // showing an empty or zero average.
  const resumen = promedioPonderado(cursos);
  const average = resumen ? `<div class="doc-average">${promedioLineas(resumen).map((line) => p(line)).join('')}</div>` : '';
  const cuerpo =
    `<div class="doc">` +
    `<h1>Colvarena</h1>` +
    p(`REPORTE DE NOTAS ${info.anioCiclo}`) +
    lines([
      ['Facultad:', info.facultad],
      ['Carr./ Esp:', info.carrera],
      ['Código:', alumno.codigo],
      ['Nombre:', alumnoDe(alumno)],
    ]) +
    blocks +
    average +
    `</div>`;
  // The raw code and period are passed, since nombrePdf does its own reduction and escaped text
  // would leave entity letters such as "amp" in the name.
  return { nombre: nombrePdf('notas', alumno.codigo, info.anioCiclo), estilo: ESTILO, cuerpo };
}
