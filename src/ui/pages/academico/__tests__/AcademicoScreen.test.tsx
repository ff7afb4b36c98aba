/*
 * Runs the shared menu checks on the academic tab, giving them the texts, the entries with their
 * routes, and the demo backend.
 */
import { demoBackendPerFile } from '@/ui/pages/home/__tests__/homeFixtures';
import { describeMenu } from '@/ui/pages/home/__tests__/menuCases';

// Fixes the version the app reads, so the result does not depend on an installed build.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

const backend = demoBackendPerFile();
// Puts back whatever a test spied on, so no spy carries over into the next one.
afterEach(() => jest.restoreAllMocks());

// The texts are written out instead of imported, so a change to the screen's wording shows up
// here. An entry's optional third item is its subtitle.
describeMenu(
  'academic tab',
  {
    tab: 2,
    title: [
      'Colvarena',
      'ACADÉMICO',
      'A continuación tiene las opciones de revisar su "Horario de Clases con su Constancia de Matrícula", "Visualización de Notas", "Malla Curricular", "Progreso Curricular", "Encuesta" y "Mátricula".',
    ],
    entries: [
      ['Constancia de Matrícula', 'constancia_matricula_page'],
      ['Visualización de Notas', 'visualizar_nota_page'],
      ['Malla Curricular', 'malla_curricular_page'],
      ['Progreso Curricular', 'progreso_curricular_page'],
      ['Encuesta', 'encuesta_page'],
      ['Matricula', 'registrar_matricula_page'],
      ['Recordatorios de clase', 'recordatorios_clase_page', 'Aviso antes de cada clase'],
    ],
  },
  backend,
);
