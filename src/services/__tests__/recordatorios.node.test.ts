/*
 * Pins the exact reminders that recordatoriosDeClases makes from a fixed timetable and a fixed
 * clock, and what NotificationService then leaves scheduled on a fake device. The first group
 * compares whole lists, texts and identifiers included; the second tries the limits of the
 * seven-day window, unreadable hours and clock changes. The last group passes such lists to the
 * service and reads the device's scheduled map. Dates are built from local calendar fields, so the
 * expected times hold in whatever zone the tests run.
 */
import { Horario } from '@/model/Horario';
import { APP_BRANDING, FakeFacility } from '@/platform/__tests__/fakes';
import { NotificationService } from '../NotificationService';
import { RECORDATORIO_PAYLOAD, recordatoriosDeClases, type RecordatorioClase } from '../recordatorios';

/**
 * A narrow no-break space stands between the hour and AM or PM in the expected bodies. An ordinary
 * space looks the same on screen but would fail the comparison.
 */
const NNBSP = '\u202f';

/** A packed day entry with the course in field 2 and the hours in fields 8 and 9. */
const entry = (course: string, start: string, end: string) =>
  ['0001', 'T', course, '', '', '', '', '', start, end, '', '', '', 'AULA'].join('_');

// one week: a course in two slots, a class at 00:05, one today that has started, one about to
// start, one without a place and one whose hour cannot be read
const HORARIO = [
  new Horario({ lunes: entry('MATEMATICA I', '08:00', '09:30'), jueves: entry('MATEMATICA I', '14:00', '15:30') }),
  new Horario({ martes: entry('FISICA I', '00:05', '01:30') }),
  new Horario({ lunes: entry('QUIMICA', '09:20', '10:00') }),
  new Horario({ viernes: entry('ETICA', '16:00', '17:00') }),
  new Horario({ sabado: entry('TALLER', 'por confirmar', '') }),
];
const DETALLE = [
  new Horario({ asi_Asignatura: 'MATEMATICA I', local: 'Pabellón B', aula: 'Aula 204', docente: 'Rosa Quispe' }),
  new Horario({ asi_Asignatura: 'MATEMATICA I', local: 'Pabellón Z', aula: 'Aula 999', docente: 'Otro' }),
  new Horario({ asi_Asignatura: 'FISICA I', local: 'Pabellón A', aula: null, docente: null }),
  new Horario({ asi_Asignatura: 'QUIMICA', local: null, aula: ' ', docente: null }),
];

// Monday 21 December 2026, 09:00 on the device's clock
const AHORA = new Date(2026, 11, 21, 9, 0);
/**
 * Months count from zero, so 11 is December: at(21, 9, 10) is 21 December at 09:10.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);

/**
 * The id is the class's own start and its row in the timetable, not the time the reminder goes
 * off. It therefore stays the same when the minutes change.
 */
const reminder = (date: Date, title: string, body: string, id: string): RecordatorioClase => ({
  identifier: `zevo.recordatorio/${id}`,
  title,
  body,
  date,
});

describe('the reminders of the next seven days', () => {
  test.each<[number, RecordatorioClase[]]>([
    [
      10,
      [
        reminder(at(21, 9, 10), 'QUIMICA', `9:20${NNBSP}AM`, '2026-12-21T09:20/2'),
        reminder(at(21, 23, 55), 'FISICA I', `12:05${NNBSP}AM · Pabellón A`, '2026-12-22T00:05/1'),
        reminder(at(24, 13, 50), 'MATEMATICA I', `2:00${NNBSP}PM · Pabellón B - Aula 204`, '2026-12-24T14:00/0'),
        reminder(at(25, 15, 50), 'ETICA', `4:00${NNBSP}PM`, '2026-12-25T16:00/3'),
        reminder(at(28, 7, 50), 'MATEMATICA I', `8:00${NNBSP}AM · Pabellón B - Aula 204`, '2026-12-28T08:00/0'),
      ],
    ],
    [
      // QUIMICA's reminder would be at 08:50, already past
      30,
      [
        reminder(at(21, 23, 35), 'FISICA I', `12:05${NNBSP}AM · Pabellón A`, '2026-12-22T00:05/1'),
        reminder(at(24, 13, 30), 'MATEMATICA I', `2:00${NNBSP}PM · Pabellón B - Aula 204`, '2026-12-24T14:00/0'),
        reminder(at(25, 15, 30), 'ETICA', `4:00${NNBSP}PM`, '2026-12-25T16:00/3'),
        reminder(at(28, 7, 30), 'MATEMATICA I', `8:00${NNBSP}AM · Pabellón B - Aula 204`, '2026-12-28T08:00/0'),
      ],
    ],
  ])('%i minutes before: exactly these, earliest first', (minutos, expected) => {
    // today's 08:00 class has started and is skipped; next Monday's is inside the seven days
    expect(recordatoriosDeClases(HORARIO, DETALLE, { minutos, ahora: AHORA })).toEqual(expected);
  });

  test('the period ends the reminders with its last day', () => {
    // The last day is inclusive and is compared with the day of the class: Thursday the 24th keeps
    // its reminder, while ETICA on the 25th and next Monday's class are dropped.
    const list = recordatoriosDeClases(HORARIO, DETALLE, { minutos: 10, ahora: AHORA, ultimoDia: '2026-12-24' });
    expect(list.map((r) => r.identifier)).toEqual([
      'zevo.recordatorio/2026-12-21T09:20/2',
      'zevo.recordatorio/2026-12-22T00:05/1',
      'zevo.recordatorio/2026-12-24T14:00/0',
    ]);
  });

  test('no timetable, no reminders; every class of a full week is capped at the earliest 60', () => {
    expect(recordatoriosDeClases([], DETALLE, { minutos: 15, ahora: AHORA })).toEqual([]);
    // Twelve courses from 10:00 to 21:00 on seven days make 84 classes inside the window, so the
    // cap has 24 to cut.
    const full = Array.from({ length: 12 }, (_, i) => {
      const hour = `${String(10 + i).padStart(2, '0')}:00`;
      const e = entry(`CURSO ${i}`, hour, hour);
      return new Horario({ lunes: e, martes: e, miercoles: e, jueves: e, viernes: e, sabado: e, domingo: e });
    });
    const list = recordatoriosDeClases(full, [], { minutos: 15, ahora: AHORA });
    expect(list).toHaveLength(60);
    expect(list.every((r, i) => i === 0 || r.date >= list[i - 1].date)).toBe(true);
  });
});

describe('the edges of the window and of a day', () => {
  const ids = (list: RecordatorioClase[]) => list.map((r) => r.identifier.replace('zevo.recordatorio/', ''));

  test('a reminder due exactly now is not made; a class exactly seven days out is', () => {
    // The two limits treat equality differently. 09:10 less 10 minutes equals the current time and
    // is dropped, while 09:00 next Monday equals the end of the window and is kept.
    const horario = ['09:10', '09:00', '09:11'].map((hour) => new Horario({ lunes: entry('CURSO', hour, '') }));
    // today's 09:10 reminder would be now, next week's 09:10 is past the window; today's 09:00 has started
    expect(ids(recordatoriosDeClases(horario, [], { minutos: 10, ahora: AHORA }))).toEqual([
      '2026-12-21T09:11/2',
      '2026-12-28T09:00/1',
    ]);
  });

  test.each(['24:30', '23:60', '25:00', '8', '08:00 am', '-1:30', ''])('an hour written %j gets no reminder', (hour) => {
    // The second row proves that one bad hour does not stop the others. It keeps index 1 although
    // row 0 was skipped, and its 7:05 is padded to 07:05 in the identifier.
    const horario = [new Horario({ martes: entry('CURSO', hour, '') }), new Horario({ martes: entry('OTRO', '7:05', '') })];
    expect(ids(recordatoriosDeClases(horario, [], { minutos: 15, ahora: AHORA }))).toEqual(['2026-12-22T07:05/1']);
  });

  test('rows in any order: the earliest 60 of the week are kept, earliest first', () => {
    // thirteen classes a day, the latest row first: the 60 end on Friday at 17:00
    const hours = Array.from({ length: 13 }, (_, i) => 22 - i);
    const horario = hours.map((h) => {
      const e = entry(`CURSO ${h}`, `${h}:00`, '');
      return new Horario({ lunes: e, martes: e, miercoles: e, jueves: e, viernes: e, sabado: e, domingo: e });
    });
    // Row 0 is the 22:00 class and row 12 the 10:00 one, so a class at hour h has index 22 - h.
    // Cutting before sorting would keep Friday's 22:00 to 15:00 instead of its 10:00 to 17:00.
    const expected = [21, 22, 23, 24, 25].flatMap((day) =>
      [...hours].reverse().map((h) => `2026-12-${day}T${h}:00/${hours.indexOf(h)}`),
    );
    expect(ids(recordatoriosDeClases(horario, [], { minutos: 15, ahora: AHORA }))).toEqual(expected.slice(0, 60));
    // Checks the expected list itself: four days of 13 make 52, and the eighth class on Friday is
    // the one at 17:00, row 5.
    expect(expected[59]).toBe('2026-12-25T17:00/5');
  });

  /** The days of `year` whose offset on this process's clock differs from the day before's. */
  function clockChanges(year: number): Date[] {
    const days: Date[] = [];
    for (let d = 1; d <= 366; d += 1) {
      // Noon is compared with the previous noon, so a change during the night is credited to the
      // day it happens on. Day numbers past January roll on into the later months.
      if (new Date(year, 0, d, 12).getTimezoneOffset() !== new Date(year, 0, d - 1, 12).getTimezoneOffset()) days.push(new Date(year, 0, d));
    }
    return days;
  }

  // a week that holds the clock's change (a plain one where the zone has none), the list made
  // just after midnight and just before it on the day before the change
  const changes = clockChanges(2027);
  // Jest refuses an empty table, hence the fallback day. The two hours catch stepping by 24 hours:
  // from 23:30 before a 23-hour day, that lands at 00:30 two days later and skips a day.
  const weeks = (changes.length ? changes : [new Date(2027, 2, 14)]).flatMap((day) =>
    [
      [0, 30],
      [23, 30],
    ].map(([h, m]) => new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, h, m)),
  );

  test.each(weeks)('made at %s on this clock: one reminder a day at 07:50 for seven days', (ahora) => {
    const e = entry('DIARIA', '08:00', '09:00');
    const horario = [new Horario({ lunes: e, martes: e, miercoles: e, jueves: e, viernes: e, sabado: e, domingo: e })];
    // before 07:50 the first is the same day's; after it, the next day's
    const first = ahora.getHours() < 8 ? 0 : 1;
    // Built from calendar fields, so 07:50 is the wall-clock time on both sides of the change.
    const expected = Array.from({ length: 7 }, (_, i) => new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + first + i, 7, 50));
    expect(recordatoriosDeClases(horario, [], { minutos: 10, ahora }).map((r) => r.date)).toEqual(expected);
  });
});

describe('replacing the scheduled set', () => {
  const week = (minutos: number) => recordatoriosDeClases(HORARIO, DETALLE, { minutos, ahora: AHORA });

  test('two rebuilds at once leave one set, the later one; what is not ours stays', async () => {
    const device = new FakeFacility();
    const service = new NotificationService(device, APP_BRANDING);
    await device.schedule({ ...week(10)[0], identifier: '0', payload: 'otra', details: undefined as never });

    // Deliberately not awaited, so the second call arrives before the first is known to have
    // ended. QUIMICA's reminder exists only in the 10-minute set and would betray a leftover.
    void service.replaceReminders(week(10));
    await service.replaceReminders(week(30));

    expect([...device.scheduled.keys()].sort()).toEqual(['0', ...week(30).map((r) => r.identifier)].sort());
    const first = device.scheduled.get('zevo.recordatorio/2026-12-22T00:05/1')!;
    // Both sets share this identifier, so the date tells them apart: 23:35 belongs to the
    // 30-minute set, 23:55 to the other.
    expect(first).toMatchObject({ title: 'FISICA I', date: at(21, 23, 35), payload: RECORDATORIO_PAYLOAD });
    expect(first.details.android.channelId).toBe('Zevo Id');

    await service.replaceReminders(week(30));
    expect(device.scheduled.size).toBe(week(30).length + 1);
    await service.cancelReminders();
    expect([...device.scheduled.keys()]).toEqual(['0']);
  });

  test('a device that fails is logged and the next replacement still runs', async () => {
    const device = new FakeFacility();
    const service = new NotificationService(device, APP_BRANDING);
    // Only the first schedule call is refused; later ones reach the fake device.
    const schedule = jest.spyOn(device, 'schedule').mockRejectedValueOnce(new Error('alarm refused'));
    await expect(service.replaceReminders(week(10))).resolves.toBeUndefined();
    schedule.mockRestore();
    await service.replaceReminders(week(10));
    expect(device.scheduled.size).toBe(week(10).length);
  });
});
