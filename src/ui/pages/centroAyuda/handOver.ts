import type { AppProvider } from '@/provider/AppProvider';

/** The fields by which one help-centre screen hands data to the next. */
export type HandOver = Partial<Pick<AppProvider, 'dataConsulta' | 'dataRespuesta' | 'idConsulta'>>;

/**
 * Leaves `fields` on the provider for the next screen. The provider is the app's one mutable
 * state object, not render data: writing it from an event or a load's end is how screens pass
 * values on, which the hooks linter cannot tell from mutating a hook's result.
 */
export function handOver(provider: AppProvider, fields: HandOver): void {
  Object.assign(provider, fields);
}
