/*
 * Checks the tags etiquetasDeClases puts on one day's classes: under way, starting within the
 * hour, or nothing. Each call passes the classes, the day they belong to, the current instant and
 * the timetable's zone, and gets one tag or null per class in the same order. Instants are built
 * in UTC, so that the expected tags hold whatever zone the device is in.
 */
import { prepareZone } from '../calendario';
import { etiquetasDeClases } from '../claseEnCurso';

const LIMA = 'America/Lima';
// Monday 14 December 2026 in Lima (UTC-5 all year)
const LUNES = { anio: 2026, mes: 12, dia: 14 };
/** The instant at which Lima's clock reads `hh:mm` on that Monday (or later days past 24:00). */
const lima = (hh: number, mm = 0, ss = 0) => Date.UTC(2026, 11, 14, hh + 5, mm, ss);

const clase = (hora_ini: string | null, hora_fin: string | null) => ({ hora_ini, hora_fin });
const DIA = [clase('08:00', '09:30'), clase('10:00', '11:30'), clase('14:00', '15:30')];

describe("today's classes tagged on the institution's clock", () => {
  // The start minute belongs to the class and the end minute does not. Minutes are counted from
  // the clock with its seconds dropped: at 9:59:30 the class at 10:00 is one minute off, not zero.
  test.each([
    ['before the day, the first class more than an hour ahead', lima(6, 30), [null, null, null]],
    ['the first class an hour ahead exactly', lima(7, 0), ['EN 60 MIN', null, null]],
    ['a class under way; the next is 50 minutes off', lima(9, 10), ['AHORA', 'EN 50 MIN', null]],
    ['the start minute itself is under way', lima(10, 0), [null, 'AHORA', null]],
    ['the end minute is over; the next is within the hour', lima(9, 30), [null, 'EN 30 MIN', null]],
    ['seconds into a minute still count that minute', lima(9, 30, 59), [null, 'EN 30 MIN', null]],
    ['half a minute before the start', lima(9, 59, 30), [null, 'EN 1 MIN', null]],
    ['a gap: the next class beyond the hour carries nothing', lima(11, 45), [null, null, null]],
    ['only the next class, not the one after', lima(13, 30), [null, null, 'EN 30 MIN']],
    ['the last class over', lima(16, 0), [null, null, null]],
  ])('%s', (_, ahora, expected) => {
    expect(etiquetasDeClases(DIA, LUNES, ahora, LIMA)).toEqual(expected);
  });

  // The day passed stays Monday after midnight: an end earlier than the start belongs to the next
  // day, so 00:15 on Tuesday is still inside 22:00 to 00:30.
  test('a class across midnight is under way past it, on the day it began', () => {
    const noche = [clase('22:00', '00:30')];
    expect(etiquetasDeClases(noche, LUNES, lima(21, 15), LIMA)).toEqual(['EN 45 MIN']);
    expect(etiquetasDeClases(noche, LUNES, lima(23, 59), LIMA)).toEqual(['AHORA']);
    expect(etiquetasDeClases(noche, LUNES, lima(24, 15), LIMA)).toEqual(['AHORA']);
    expect(etiquetasDeClases(noche, LUNES, lima(24, 30), LIMA)).toEqual([null]);
  });

  test("the timetable's zone decides, never the device's", () => {
    const deviceZone = process.env.TZ;
    // a device far from both zones
    process.env.TZ = 'Pacific/Auckland';
    try {
      // 14:10 UTC on Monday: 9:10 in Lima, 15:10 in Madrid (UTC+1 in December), 03:10 Tuesday here
      const instant = Date.UTC(2026, 11, 14, 14, 10);
      expect(etiquetasDeClases(DIA, LUNES, instant, LIMA)).toEqual(['AHORA', 'EN 50 MIN', null]);
      expect(etiquetasDeClases(DIA, LUNES, instant, 'Europe/Madrid')).toEqual([null, null, 'AHORA']);
      // summer time moves the same wall clock by an hour: 10:00 in Madrid on 15 June is 08:00 UTC
      const junio = { anio: 2026, mes: 6, dia: 15 };
      // 07:40 UTC is 09:40 in Madrid's summer time, 20 minutes before the class at 10:00; with the
      // winter offset it would be 08:40.
      expect(etiquetasDeClases(DIA, junio, Date.UTC(2026, 5, 15, 7, 40), 'Europe/Madrid')).toEqual([null, 'EN 20 MIN', null]);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set has to be deleted again. The finally block keeps later tests from running in
      // Auckland's zone if an expectation fails.
      if (deviceZone === undefined) delete process.env.TZ;
      else process.env.TZ = deviceZone;
    }
  });

  test('hours that cannot be read carry no tag and do not hide the next class', () => {
    // Three kinds of unreadable hours stand before the good class: no end, a start that is text,
    // and an hour past 23.
    const clases = [clase('08:00', null), clase('POR DEFINIR', '10:00'), clase('25:00', '26:00'), clase('10:00', '11:30')];
    expect(etiquetasDeClases(clases, LUNES, lima(9, 15), LIMA)).toEqual([null, null, null, 'EN 45 MIN']);
  });

  test('a zone the device does not know gives no tag rather than a crash', () => {
    expect(etiquetasDeClases(DIA, LUNES, lima(9, 10), 'Mars/Olympus_Mons')).toEqual([null, null, null]);
  });

  test('a zone got ready ahead tags as before; an unknown one fails quietly then and still tags nothing', () => {
    // Getting a zone ready is optional: it must not throw for an unknown name, and tagging must
    // still cope with that name afterwards.
    expect(() => prepareZone('Mars/Olympus_Mons')).not.toThrow();
    expect(etiquetasDeClases(DIA, LUNES, lima(9, 10), 'Mars/Olympus_Mons')).toEqual([null, null, null]);
    prepareZone('Asia/Tokyo');
    // 09:10 that Monday in Tokyo (UTC+9)
    const tokyo = Date.UTC(2026, 11, 14, 0, 10);
    expect(etiquetasDeClases(DIA, LUNES, tokyo, 'Asia/Tokyo')).toEqual(['AHORA', 'EN 50 MIN', null]);
  });

  test('two classes starting together both count as next', () => {
    const clases = [clase('10:00', '11:00'), clase('10:00', '12:00')];
    // The next class is chosen by its start, not its place in the list, so classes with equal
    // starts share the tag.
    expect(etiquetasDeClases(clases, LUNES, lima(9, 40), LIMA)).toEqual(['EN 20 MIN', 'EN 20 MIN']);
  });
});
