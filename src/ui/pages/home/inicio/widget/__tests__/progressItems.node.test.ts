/*
 * Checks the boxes that `progressItems` builds from record codes: their number, order, status,
 * colour and picture. The student box comes first whatever the records hold, and every record then
 * adds its own group of three milestones.
 */
import { progressItems } from '../progressItems';

/**
 * Reduces each item to a label, status and tone triple, so expectations read as a table; pictures
 * have a test of their own.
 */
const short = (codes: string[]) =>
  progressItems(codes.map((codigo) => ({ codigo }))).map((i) => [i.label, i.status, i.tone]);

describe('the progress row', () => {
  test('with no record: the student under way, then three missing milestones', () => {
    expect(short([])).toEqual([
      ['Estudiante', 'En Proceso', 'green'],
      ['Egresado(a)', 'Faltante', 'red'],
      ['Bachiller(a)', 'Faltante', 'red'],
      ['Titulado(a)', 'Faltante', 'red'],
    ]);
  });

  test('records "0", "1", "2" give ten items, each record completing only its own', () => {
    const items = short(['0', '1', '2']);
    expect(items).toHaveLength(10);
    // Dropping the student leaves three groups of three. Code "1" is the second record, so only
    // the second box of the second group is completed; completions do not carry over between
    // records.
    expect(items.slice(1).map(([, status]) => status)).toEqual([
      'Completado', 'Faltante', 'Faltante',
      'Faltante', 'Completado', 'Faltante',
      'Faltante', 'Faltante', 'Completado',
    ]);
    expect(items.slice(1).map(([label]) => label)).toEqual(
      Array(3).fill(['Egresado(a)', 'Bachiller(a)', 'Titulado(a)']).flat(),
    );
  });

  test('a single "1" shows Egresado(a) missing and Bachiller(a) completed', () => {
    expect(short(['1'])).toEqual([
      ['Estudiante', 'En Proceso', 'green'],
      ['Egresado(a)', 'Faltante', 'red'],
      ['Bachiller(a)', 'Completado', 'green'],
      ['Titulado(a)', 'Faltante', 'red'],
    ]);
  });

  test('an unknown code completes nothing but still adds its three items', () => {
    expect(short(['9']).slice(1).map(([, s]) => s)).toEqual(['Faltante', 'Faltante', 'Faltante']);
  });

  test('every item names its picture', () => {
    expect(progressItems([{ codigo: '0' }]).map((i) => i.asset)).toEqual([
      'estudiante', 'egresado', 'bachiller', 'titulado',
    ]);
  });
});
