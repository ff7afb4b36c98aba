/*
 * Supplies the shared menu page with a fixed title, description and list of entries, and holds no
 * state or loads of its own. Pressing an entry pushes its route through `Nav`, so the tab stays
 * underneath and back returns to it.
 */
import { Nav } from '@/routers/navigation';
import { MenuPage, type MenuEntry } from '../home/widget/MenuPage';

export const ACADEMICO_DESCRIPTION =
  'A continuación tiene las opciones de revisar su "Horario de Clases con su Constancia de Matrícula", "Visualización de Notas", "Malla Curricular", "Progreso Curricular", "Encuesta" y "Mátricula".';

/**
 * Built once when the module loads. Each `press` wraps its push in a function, so nothing
 * navigates until the entry is pressed.
 */
const ENTRIES: MenuEntry[] = [
  { label: 'Constancia de Matrícula', icon: 'calendar-today', press: () => Nav.push('constancia_matricula_page') },
  { label: 'Visualización de Notas', icon: 'notes', press: () => Nav.push('visualizar_nota_page') },
  { label: 'Malla Curricular', icon: 'list-alt', press: () => Nav.push('malla_curricular_page') },
  { label: 'Progreso Curricular', icon: 'query-stats', press: () => Nav.push('progreso_curricular_page') },
  { label: 'Encuesta', icon: 'rule', press: () => Nav.push('encuesta_page') },
  { label: 'Matricula', icon: 'history-edu', press: () => Nav.push('registrar_matricula_page') },
  {
    label: 'Recordatorios de clase',
    subtitle: 'Aviso antes de cada clase',
    icon: 'alarm',
    press: () => Nav.push('recordatorios_clase_page'),
  },
];

/** The academic tab: a menu of the academic pages. */
export function AcademicoScreen() {
  return <MenuPage title="Colvarena" subtitle="ACADÉMICO" description={ACADEMICO_DESCRIPTION} entries={ENTRIES} />;
}
