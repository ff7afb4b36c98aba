/** One administrative procedure that can be paid by card. */
export interface Tramite {
  codigo: string;
  nombre: string;
  /** Cost in soles. */
  monto: number;
}

/** The procedures offered, in the order of the selection sheet. */
export const TRAMITES: readonly Tramite[] = [
  { codigo: 'k001', nombre: 'ACTAS', monto: 100.0 },
  { codigo: 'k002', nombre: 'ACTUALIZACION DE MATRICULA', monto: 40.5 },
  { codigo: 'k003', nombre: 'CAMBIO DE MODALIDAD', monto: 18.8 },
];

/** The cost box's text: "S/. 18.80". */
export const costoTexto = (monto: number) => `S/. ${monto.toFixed(2)}`;
