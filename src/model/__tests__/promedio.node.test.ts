/*
 * Pins down two functions: promedioPonderado, which turns courses into a credit-weighted mean with
 * its counts, and promedioLineas, which turns such a result into display text. The table gives
 * each case its courses and the exact result, or null when no mean can be formed. The second test
 * feeds hand-made results to promedioLineas, so it does not depend on the averaging.
 */
import { promedioLineas, promedioPonderado } from '../promedio';

/**
 * Grades are text, so blanks, "NP" and padded values can be tried; credits are numbers and may be
 * fractional: (15·3.5 + 12·1.5) / 5 = 14.10.
 */
const c = (pf: string, credito: number) => ({ pf, credito });

describe('the period weighted average', () => {
  test.each([
    ['no course at all', [], null],
    ['no course has a final grade', [c('', 4), c('', 3)], null],
    ['only non-numeric final grades', [c('NP', 4), c('-', 3), c(' ', 2)], null],
    ['every course graded', [c('16', 4), c('10', 3), c('18', 3)], { promedio: '14.80', conNota: 3, total: 3 }],
    // 16·4 + 12·3 = 100 over 7 credits = 14.2857…
    ['a grade that is not a number is left out, never read as 0', [c('16', 4), c('NSP', 4), c('12', 3)], { promedio: '14.29', conNota: 2, total: 3 }],
    ['leading zeros as the backend sends them', [c('09', 2), c('11', 2)], { promedio: '10.00', conNota: 2, total: 2 }],
    ['a zero-credit course counts as graded but weighs nothing', [c('20', 0), c('11', 4)], { promedio: '11.00', conNota: 2, total: 2 }],
    ['graded courses without credits give no mean', [c('15', 0), c('', 4)], null],
    // (14 + 14.01) / 2 = 14.005 exactly: half up, not the float's 14.00499…
    ['rounding at .005 goes up', [c('14', 1), c('14.01', 1)], { promedio: '14.01', conNota: 2, total: 2 }],
    // 12.5·1 + 12.504·1 = 12.502: stays down
    ['below .005 goes down', [c('12.5', 1), c('12.504', 1)], { promedio: '12.50', conNota: 2, total: 2 }],
    ['fractional credits', [c('15', 3.5), c('12', 1.5)], { promedio: '14.10', conNota: 2, total: 2 }],
    ['spaces around a grade', [c(' 13 ', 3)], { promedio: '13.00', conNota: 1, total: 1 }],
  ])('%s', (_, cursos, expected) => {
    // The mean is compared as text, so its two decimals count: "10" would fail where "10.00" is
    // expected.
    expect(promedioPonderado(cursos)).toEqual(expected);
  });

  test('the count line appears only when some course has no final grade', () => {
    expect(promedioLineas({ promedio: '14.37', conNota: 4, total: 6 })).toEqual([
      'Promedio ponderado del periodo: 14.37',
      '(4 de 6 cursos con nota final)',
    ]);
    // With conNota equal to total, the array must hold one line, not an empty second one.
    expect(promedioLineas({ promedio: '14.80', conNota: 3, total: 3 })).toEqual(['Promedio ponderado del periodo: 14.80']);
  });
});
