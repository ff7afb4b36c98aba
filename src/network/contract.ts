/**
 * The operation table: every backend operation the app calls, one row each — which backend, the
 * method and path, who presents the bearer token, what is sent and what the reply must look like.
 * `call` (rest/call.ts) runs any row, AppProvider offers every row under its name, and the demo
 * backend types its answers against the same rows. Adding an operation is one row here (and its
 * schemas); a test runs every row against the demo backend's routes, so they cannot drift apart.
 */
import { array, object, optional, string, unknown, type GenericSchema, type InferInput, type InferOutput } from 'valibot';

import { CarreraSchema } from '../model/Carrera';
import { CobroReplySchema, CobroTramiteSchema, EstadoCobroReplySchema, LLAVE_HEADER, type CargoConLlave } from '../model/Cobro';
import { ConsultaBodySchema, ConsultaDetalleSchema, ConsultaSchema, RegistroConsultaSchema, type ConsultaBody } from '../model/Consulta';
import { CursoSchema } from '../model/Curso';
import { DatosFichaSchema } from '../model/DatosFicha';
import { DeudasSchema } from '../model/Deuda';
import {
  CuestionarioSchema,
  EncuestaPreguntaJsonSchema,
  RegistroEncuestaSchema,
  type EncuestaPreguntaJson,
} from '../model/Encuesta';
import { FrecuenteSchema } from '../model/Frecuente';
import { HorarioDetalleSchema, HorarioRowSchema } from '../model/Horario';
import { MallaCurricularSchema } from '../model/MallaCurricular';
import { PagosSchema } from '../model/Pago';
import { ProgresoAcademicoSchema } from '../model/ProgresoAcademico';
import { ProgresoCurricularSchema } from '../model/ProgresoCurricular';
import { PublicacionSchema } from '../model/Publicacion';
import { RespuestaSchema } from '../model/Respuesta';
import { integer } from '../model/schema';
import { SignInSchema } from '../model/SignIn';
import { VersionJson } from '../model/Version';
import { WifiSchema } from '../model/Wifi';

type AnySchema = GenericSchema<unknown, unknown>;

// ---- request bodies ----------------------------------------------------------------------------

/** Sign-in: the code and password typed, and from the interactive sign-in the push token. */
export const LoginBodySchema = object({ codigo: string(), 'contraseña': string(), token: optional(string()) });
export type LoginBody = InferOutput<typeof LoginBodySchema>;

/** The student code, the body of most student operations. */
export const CodigoBodySchema = object({ codigo: string() });
export type CodigoBody = InferOutput<typeof CodigoBodySchema>;

/** One page of a paged list: the offset of its first row and the rows per page. */
export const PageBodySchema = object({ posPagina: integer(), filaPagina: integer() });
export type PageBody = InferOutput<typeof PageBodySchema>;

export const ConsultasPageBodySchema = object({ ...CodigoBodySchema.entries, ...PageBodySchema.entries });
export type ConsultasPageBody = InferOutput<typeof ConsultasPageBodySchema>;
export const RespuestasPageBodySchema = object({ idConsulta: string(), ...PageBodySchema.entries });
export type RespuestasPageBody = InferOutput<typeof RespuestasPageBodySchema>;
export const FrecuentesPageBodySchema = object({ buscar: string(), ...PageBodySchema.entries });
export type FrecuentesPageBody = InferOutput<typeof FrecuentesPageBodySchema>;

/** The notice to staff about a new question. */
export const NoticeBodySchema = object({ codigo: string(), titulo: string(), mensaje: string() });
export type NoticeBody = InferOutput<typeof NoticeBodySchema>;

export { ConsultaBodySchema, EncuestaPreguntaJsonSchema, type ConsultaBody, type EncuestaPreguntaJson };

/**
 * A body the row builds itself instead of taking the call's input as it stands: from the input
 * (`fromInput`), or from the signed-in student's document number alone (`ofStudent`; the
 * operation then takes no input).
 */
export type BuiltBody<S extends AnySchema = AnySchema> =
  | { schema: S; fromInput: (input: never) => InferOutput<S> }
  | { schema: S; ofStudent: (doc: string) => InferOutput<S> };

/** The body is built from the call's input. */
const fromInput = <S extends AnySchema, I>(schema: S, build: (input: I) => InferOutput<S>) =>
  ({ schema, fromInput: build }) as const;

/** {"codigo": the student's own document number}: the body of the student's own records. */
const OWN_CODE = { schema: CodigoBodySchema, ofStudent: (doc: string): CodigoBody => ({ codigo: doc }) } as const;

// ---- replies -----------------------------------------------------------------------------------

/** How one operation's reply is read: its schema, and whether 204 means "nothing" (data null). */
export interface Reply<S extends AnySchema = AnySchema, Empty extends boolean = boolean> {
  schema: S;
  emptyOn204: Empty;
}

const reply = <S extends AnySchema>(schema: S): Reply<S, false> => ({ schema, emptyOn204: false });
const replyOr204 = <S extends AnySchema>(schema: S): Reply<S, true> => ({ schema, emptyOn204: true });

/** A reply whose body nobody reads: any body passes. */
const unread = unknown();

// ---- the table ---------------------------------------------------------------------------------

/** The institution's two backends, and the payment service of the build (none in some builds). */
export type Backend = 'services' | 'api' | 'payments';

/**
 * Who presents the bearer token: nobody; the signed-in session (without one nothing is sent);
 * or the caller, whose input is the token to present (the start-up check of a stored token).
 */
export type Bearer = 'none' | 'session' | 'input';

interface RowBase {
  backend: Backend;
  /**
   * The path under the backend's base address. `:doc` is the signed-in student's document number;
   * any other `:name` is `params(input).name`. Each is one path segment, encoded; the log lines
   * name the path as it is written here, never its values.
   */
  path: string;
  bearer: Bearer;
  /** The path's values taken from the call's input (the operation is then called with it). */
  params?: (input: never) => Record<string, string>;
  /** Headers of this call taken from its input (the charge key); never logged. */
  headers?: (input: never) => Record<string, string>;
  reply: Reply;
}

/**
 * One operation. The call's input, when it takes one, is the token (bearer "input"), what
 * `params` or a built body reads, or else the body itself (a POST whose `body` is a schema).
 */
export type OperationRow =
  | (RowBase & { method: 'GET'; body?: never })
  | (RowBase & { method: 'POST'; body?: AnySchema | BuiltBody });

/** Every backend operation, by the name the app knows it by. */
export const OPERATIONS = {
  // ---- services backend: sign-in and the start-up checks
  login: { backend: 'services', method: 'POST', path: '/Login', bearer: 'none', body: LoginBodySchema, reply: reply(SignInSchema) },
  validarToken: { backend: 'services', method: 'GET', path: '/Aplicacion/validarToken', bearer: 'input', reply: reply(unread) },
  versionApp: { backend: 'services', method: 'GET', path: '/Aplicacion/versionApp', bearer: 'none', reply: replyOr204(VersionJson) },
  publicaciones: { backend: 'services', method: 'GET', path: '/Aplicacion/publicaciones', bearer: 'session', reply: reply(array(PublicacionSchema)) },

  // ---- services backend: academic records
  estudianteHorario: { backend: 'services', method: 'POST', path: '/estudiante/Horario', bearer: 'session', body: OWN_CODE, reply: reply(array(HorarioRowSchema)) },
  estudianteHorarioDetalle: { backend: 'services', method: 'POST', path: '/estudiante/horarioDetalle', bearer: 'session', body: OWN_CODE, reply: reply(array(HorarioDetalleSchema)) },
  estudianteConstancia: { backend: 'services', method: 'POST', path: '/estudiante/consNota', bearer: 'session', body: OWN_CODE, reply: reply(array(CursoSchema)) },
  mostrarFacultad: { backend: 'services', method: 'GET', path: '/MostrarFacultad/:doc', bearer: 'session', reply: replyOr204(CarreraSchema) },
  estudianteMallaCurricular: { backend: 'services', method: 'POST', path: '/estudiante/mallaCurricular', bearer: 'session', body: OWN_CODE, reply: reply(MallaCurricularSchema) },
  estudianteProgresoCurricular: { backend: 'services', method: 'POST', path: '/estudiante/progresoCurricular', bearer: 'session', body: OWN_CODE, reply: reply(ProgresoCurricularSchema) },

  // ---- services backend: teacher-evaluation survey
  estudianteComprobarEncuesta: { backend: 'services', method: 'GET', path: '/ComprobarEncuesta/:doc', bearer: 'session', reply: reply(unread) },
  estudianteListaPreguntaEncuesta: { backend: 'services', method: 'GET', path: '/estudiante/listarPreguntaEnc/:doc', bearer: 'session', reply: reply(CuestionarioSchema) },
  /** Called with the survey record; its JSON form is sent. The reply is the text shown on the result screen (a fixed one when the body is no text). */
  estudianteRegistrarEncuenta: {
    backend: 'services', method: 'POST', path: '/registraEncuensta', bearer: 'session',
    body: fromInput(EncuestaPreguntaJsonSchema, (encuesta: { toJson(): EncuestaPreguntaJson }) => encuesta.toJson()),
    reply: reply(RegistroEncuestaSchema),
  },

  // ---- services backend: finance
  cuotasPensiones: { backend: 'services', method: 'POST', path: '/cuotasPen', bearer: 'session', body: CodigoBodySchema, reply: reply(DeudasSchema) },
  pagosRealizados: { backend: 'services', method: 'POST', path: '/estudiante/ultimosPagos', bearer: 'session', body: CodigoBodySchema, reply: reply(PagosSchema) },

  // ---- services backend: help centre
  listarConsultasPorIdEst: { backend: 'services', method: 'POST', path: '/Soporte/listarConsultasPorIdEst', bearer: 'session', body: ConsultasPageBodySchema, reply: reply(array(ConsultaSchema)) },
  obtenerConsultaPorIdConsulta: {
    backend: 'services', method: 'GET', path: '/Soporte/obtenerConsultaPorIdConsulta/:idConsulta', bearer: 'session',
    params: (idConsulta: string) => ({ idConsulta }),
    reply: reply(ConsultaDetalleSchema),
  },
  obtenerRespuestasPorIdConsulta: { backend: 'services', method: 'POST', path: '/Soporte/ObtenerRespuestasPorIdConsulta', bearer: 'session', body: RespuestasPageBodySchema, reply: reply(array(RespuestaSchema)) },
  listarFrecuentes: { backend: 'services', method: 'POST', path: '/Soporte/listarFrecuentesMovil', bearer: 'session', body: FrecuentesPageBodySchema, reply: reply(array(FrecuenteSchema)) },
  /** The reply is the confirmation text shown on the result screen (a fixed one when the body is no text). */
  registrarConsulta: { backend: 'services', method: 'POST', path: '/Soporte/registrarConsulta', bearer: 'session', body: ConsultaBodySchema, reply: reply(RegistroConsultaSchema) },

  // ---- api backend
  progresoAcademico: { backend: 'api', method: 'GET', path: '/servicios/app-movil/progresoacademico/:doc', bearer: 'session', reply: reply(array(ProgresoAcademicoSchema)) },
  obtenerDatos: { backend: 'api', method: 'GET', path: '/servicios/app-movil/obtenerdatos/:doc', bearer: 'session', reply: reply(DatosFichaSchema) },
  obtenerWifi: { backend: 'api', method: 'GET', path: '/servicios/app-movil/obtenerwifi/:doc', bearer: 'session', reply: reply(WifiSchema) },
  notificarPregunta: { backend: 'api', method: 'POST', path: '/servicios/sse/sendall', bearer: 'session', body: NoticeBodySchema, reply: reply(unread) },

  // ---- payment service
  /** The charge of a procedure under its key: sent again with the same key, it is charged once. */
  cobrarTramite: {
    backend: 'payments', method: 'POST', path: '/cargos', bearer: 'session',
    body: fromInput(CobroTramiteSchema, ({ cobro }: CargoConLlave) => ({ codigo: cobro.codigo, monto: cobro.monto, ultimos4: cobro.ultimos4 })),
    headers: ({ llave }: CargoConLlave) => ({ [LLAVE_HEADER]: llave }),
    reply: reply(CobroReplySchema),
  },
  /** What became of the charge under a key. */
  consultarCobro: {
    backend: 'payments', method: 'GET', path: '/cargos/:llave', bearer: 'session',
    params: (llave: string) => ({ llave }),
    reply: reply(EstadoCobroReplySchema),
  },
} as const satisfies Record<string, OperationRow>;

export type Operation = keyof typeof OPERATIONS;

type RowOf<Op extends Operation> = (typeof OPERATIONS)[Op];

type InputOfRow<R> = R extends { bearer: 'input' }
  ? string
  : R extends { params: (input: infer I) => unknown }
    ? I
    : R extends { body: { fromInput: (input: infer I) => unknown } }
      ? I
      : R extends { body: { ofStudent: unknown } }
        ? void
        : R extends { body: infer S extends AnySchema }
          ? InferOutput<S>
          : void;

/** What `op` is called with besides the cancellation signal; void when nothing. */
export type InputOf<Op extends Operation> = InputOfRow<RowOf<Op>>;

/** The arguments of `op`: its input when it takes one, then the caller's signal, optional everywhere. */
export type ArgsOf<Op extends Operation> = [InputOf<Op>] extends [void]
  ? [signal?: AbortSignal]
  : [input: InputOf<Op>, signal?: AbortSignal];

/** Whether the row's operation is called with an input (the first argument, before the signal). */
export function takesInput(row: OperationRow): boolean {
  if (row.bearer === 'input' || row.params !== undefined) return true;
  return row.body !== undefined && !('ofStudent' in row.body);
}

/** Whether `op`'s reply body is read at all; one that is not cannot fail for what it holds. */
export const readsReply = (op: Operation): boolean => OPERATIONS[op].reply.schema !== unread;

/** What a successful call of `op` hands to the app (null for a 204 where that means "nothing"). */
export type ReplyOf<Op extends Operation> =
  | InferOutput<RowOf<Op>['reply']['schema']>
  | (RowOf<Op>['reply']['emptyOn204'] extends true ? null : never);

/** What the backend must send for `op` (the demo backend answers with this). */
export type WireOf<Op extends Operation> = InferInput<RowOf<Op>['reply']['schema']>;
