/**
 * What is sent to each backend operation and what its reply must look like. The app's clients
 * and the demo backend both type themselves against this file, so neither can drift.
 */
import { array, unknown, type GenericSchema, type InferInput, type InferOutput } from 'valibot';

import { CarreraSchema } from '../model/Carrera';
import type { ConsultaBody } from '../model/Consulta';
import { ConsultaDetalleSchema, ConsultaSchema, RegistroConsultaSchema } from '../model/Consulta';
import { CursoSchema } from '../model/Curso';
import { DatosFichaSchema } from '../model/DatosFicha';
import { DeudasSchema } from '../model/Deuda';
import { CuestionarioSchema, RegistroEncuestaSchema, type EncuestaPreguntaJson } from '../model/Encuesta';
import { FrecuenteSchema } from '../model/Frecuente';
import { HorarioDetalleSchema, HorarioRowSchema } from '../model/Horario';
import { MallaCurricularSchema } from '../model/MallaCurricular';
import { ProgresoCurricularSchema } from '../model/ProgresoCurricular';
import { PagosSchema } from '../model/Pago';
import { ProgresoAcademicoSchema } from '../model/ProgresoAcademico';
import { PublicacionSchema } from '../model/Publicacion';
import { RespuestaSchema } from '../model/Respuesta';
import { SignInSchema } from '../model/SignIn';
import { VersionJson } from '../model/Version';
import { WifiSchema } from '../model/Wifi';

// ---- request bodies ----------------------------------------------------------------------------

/** Sign-in: the code and password typed, and from the interactive sign-in the push token. */
export interface LoginBody {
  codigo: string;
  'contraseña': string;
  token?: string;
}

/** The student code, the body of most student operations. */
export interface CodigoBody {
  codigo: string;
}

/** One page of a paged list: the offset of its first row and the rows per page. */
export interface PageBody {
  posPagina: number;
  filaPagina: number;
}

export type ConsultasPageBody = CodigoBody & PageBody;
export type RespuestasPageBody = { idConsulta: string } & PageBody;
export type FrecuentesPageBody = { buscar: string } & PageBody;

/** The notice to staff about a new question. */
export interface NoticeBody {
  codigo: string;
  titulo: string;
  mensaje: string;
}

export type { ConsultaBody, EncuestaPreguntaJson };

// ---- replies -----------------------------------------------------------------------------------

type AnySchema = GenericSchema<unknown, unknown>;

/** How one operation's reply is read: its schema, and whether 204 means "nothing" (data null). */
export interface Reply<S extends AnySchema = AnySchema, Empty extends boolean = boolean> {
  schema: S;
  emptyOn204: Empty;
}

const reply = <S extends AnySchema>(schema: S): Reply<S, false> => ({ schema, emptyOn204: false });
const replyOr204 = <S extends AnySchema>(schema: S): Reply<S, true> => ({ schema, emptyOn204: true });

/** A reply whose body nobody reads: any body passes. */
const unread = unknown();

/** The reply of every backend operation, by operation name. */
export const REPLIES = {
  login: reply(SignInSchema),
  validarToken: reply(unread),
  versionApp: replyOr204(VersionJson),
  publicaciones: reply(array(PublicacionSchema)),
  estudianteHorario: reply(array(HorarioRowSchema)),
  estudianteHorarioDetalle: reply(array(HorarioDetalleSchema)),
  estudianteConstancia: reply(array(CursoSchema)),
  mostrarFacultad: replyOr204(CarreraSchema),
  estudianteMallaCurricular: reply(MallaCurricularSchema),
  estudianteProgresoCurricular: reply(ProgresoCurricularSchema),
  estudianteComprobarEncuesta: reply(unread),
  estudianteListaPreguntaEncuesta: reply(CuestionarioSchema),
  /** The confirmation text shown on the result screen; a body that is not a text gets a fixed one. */
  estudianteRegistrarEncuenta: reply(RegistroEncuestaSchema),
  cuotasPensiones: reply(DeudasSchema),
  pagosRealizados: reply(PagosSchema),
  listarConsultasPorIdEst: reply(array(ConsultaSchema)),
  obtenerConsultaPorIdConsulta: reply(ConsultaDetalleSchema),
  obtenerRespuestasPorIdConsulta: reply(array(RespuestaSchema)),
  listarFrecuentes: reply(array(FrecuenteSchema)),
  /** The confirmation text shown on the result screen (a fixed one when the body is no text). */
  registrarConsulta: reply(RegistroConsultaSchema),
  progresoAcademico: reply(array(ProgresoAcademicoSchema)),
  obtenerDatos: reply(DatosFichaSchema),
  obtenerWifi: reply(WifiSchema),
  notificarPregunta: reply(unread),
} satisfies Record<string, Reply>;

export type Operation = keyof typeof REPLIES;

/** Whether `op`'s reply body is read at all; one that is not cannot fail for what it holds. */
export const readsReply = (op: Operation): boolean => REPLIES[op].schema !== unread;

/** What a successful call of `op` hands to the app (null for a 204 where that means "nothing"). */
export type ReplyOf<Op extends Operation> =
  | InferOutput<(typeof REPLIES)[Op]['schema']>
  | ((typeof REPLIES)[Op]['emptyOn204'] extends true ? null : never);

/** What the backend must send for `op` (the demo backend answers with this). */
export type WireOf<Op extends Operation> = InferInput<(typeof REPLIES)[Op]['schema']>;
