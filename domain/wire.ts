// The server's calls as its API document declares them (domain/apiTypes.ts, generated): the paths the client may
// call, the fields each takes, and the answer each gives. `request()` is typed by these, so a call to a path the
// server lacks, a required field left out, or a read of an answer field the server doesn't declare fails the
// typecheck.
import type { paths } from '@/domain/apiTypes';

type Strip<P> = P extends `/${infer Rest}` ? Rest : never;
type PostPath = {
  [P in keyof paths]: P extends `/api/${string}` ? (paths[P]['post'] extends object ? P : never) : never;
}[keyof paths];

/** Every path the client may call, as it is written after `baseUrl` ("api/user/SignIn"). */
export type ApiPath = Strip<PostPath>;

type Operation<P extends ApiPath> = paths[`/${P}`]['post'];

/**
 * A field as the server reads it: numbers and texts travel as either (a form sends every value as text), and
 * lists and records may travel as their JSON text.
 */
type Sendable<T> = T extends number
  ? number | string
  : T extends string
    ? string | number
    : T extends (infer Item)[]
      ? Sendable<Item>[] | string
      : T extends object
        ? { [K in keyof T]: Sendable<T[K]> } | string
        : T;

type BodyOf<O> = O extends { requestBody: { content: infer Content } } ? Content[keyof Content] : never;

/** The fields of a call: those its body declares, or none. */
export type RequestFields<P extends ApiPath> = [BodyOf<Operation<P>>] extends [never]
  ? Record<string, never>
  : { [K in keyof BodyOf<Operation<P>>]: Sendable<BodyOf<Operation<P>>[K]> };

/** Whether the call has a field the server requires. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "{}" is the call without fields
export type FieldsRequired<P extends ApiPath> = {} extends RequestFields<P> ? false : true;

type AnswerOf<O> = O extends { responses: { 200: { content: { 'application/json': infer Answer } } } }
  ? Answer
  : never;

/** The `data` of a call's answer, as the server declares it. */
export type AnswerData<P extends ApiPath> =
  AnswerOf<Operation<P>> extends { data: infer Data } ? Data : never;
