/*
 * Feeds a fixed title, description and list of entries to the shared menu page; each entry opens
 * one finance page by its route name.
 */
import { Nav } from '@/routers/navigation';
import { MenuPage, type MenuEntry } from '../home/widget/MenuPage';

export const FINANCIERO_DESCRIPTION =
  'A continuación tiene las opciones de revisar su "Estado de Deuda", "Realizar Pagos y Tramites".';

/**
 * Built once when the module loads, so the menu gets the same array on every render. Navigation
 * happens inside `press`, only on a tap.
 */
const ENTRIES: MenuEntry[] = [
  { label: 'Estado de Deuda', icon: 'attach-money', press: () => Nav.push('estado_deuda_page') },
  {
    label: 'Realizar Pagos y Tramites',
    icon: 'payments',
    press: () => Nav.push('realizar_pago_tramite_page'),
  },
  { label: 'Pagos realizados', icon: 'library-books', press: () => Nav.push('pagos_realizados_page') },
];

/** The finance tab: a menu of the finance pages. */
export function FinancieroScreen() {
  return <MenuPage title="Colvarena" subtitle="FINANCIERO" description={FINANCIERO_DESCRIPTION} entries={ENTRIES} />;
}
