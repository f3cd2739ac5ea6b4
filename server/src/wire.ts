// The JSON shapes the API answers with, as TypeBox schemas: routes declare them and the OpenAPI document
// lists them. Where @meya/common has the shape as a type, the schema is checked against it.
import {
  MESSAGE_KINDS,
  MESSAGE_ROLES,
  REACTION_EMOJI,
  type MessageJson as MessageJsonType,
  type QuotedMessageJson,
} from '@meya/common';
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/**
 * The schema or null. A schema of one plain type becomes `type: [type, "null"]`, which the serializer
 * writes without trying each alternative in turn (as it must for `anyOf`).
 */
export function Nullable<T extends TSchema>(schema: T): TSchema & { static: Static<T> | null } {
  const type: unknown = schema.type;
  if (typeof type === 'string' && type !== 'object' && type !== 'array') {
    const values: unknown = schema.enum;
    const listed = Array.isArray(values) ? { enum: [...(values as unknown[]), null] } : {};
    return Type.Unsafe<Static<T> | null>({ ...schema, ...listed, type: [type, 'null'] });
  }
  return Type.Union([schema, Type.Null()]);
}

/** Every failure: one sentence that can be shown to the user as it is. */
export const ErrorAnswer = Type.Object(
  { message: Type.String({ description: 'A sentence for the user.' }) },
  { description: 'The request failed; the message says why.' },
);

/** True when A and B are the same type, for compile-time checks that a schema matches a shape. */
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type Assert<T extends true> = T;

/** One of a fixed list of texts. */
const OneOf = <T extends string>(values: readonly T[]) =>
  Type.Unsafe<T>({ type: 'string', enum: [...values] });

const Role = OneOf(MESSAGE_ROLES);
const Kind = OneOf(MESSAGE_KINDS);
const Reaction = Nullable(OneOf(REACTION_EMOJI));

export const QuotedJson = Type.Object({ id: Type.String(), role: Role, content: Type.String(), kind: Kind });
type _QuotedAsShared = Assert<Same<Static<typeof QuotedJson>, QuotedMessageJson>>;

export const MessageJson = Type.Object({
  id: Type.String(),
  role: Role,
  content: Type.String(),
  createdAt: Type.String({ description: 'ISO-8601 UTC.' }),
  kind: Kind,
  audioMs: Nullable(Type.Number()),
  /** The companion's reaction on a user message. */
  reaction: Reaction,
  userReaction: Reaction,
  replyTo: Nullable(QuotedJson),
  reported: Type.Optional(Type.Boolean({ description: 'Present (true) once the user reported this reply.' })),
});
type _MessageAsShared = Assert<Same<Static<typeof MessageJson>, MessageJsonType>>;

export const PhotoRef = Type.Object({ id: Type.String(), main: Type.Boolean() });
export type PhotoRef = Static<typeof PhotoRef>;

export const Photos = Type.Object({ photos: Type.Array(PhotoRef) });

export const ProfileJson = Type.Object({
  name: Type.String(),
  nickname: Type.String(),
  age: Type.Number(),
  gender: Type.String(),
  work: Nullable(Type.String()),
  city: Nullable(Type.String()),
  hobbies: Nullable(Type.String()),
  birthday: Nullable(Type.String({ description: '"YYYY-MM-DD".' })),
});

/** An answer without a body. */
export const NoContent = Type.Null({ description: 'Done; no body.' });

/** An answer that is not JSON, by its content types. */
export interface ContentAnswer {
  description: string;
  content: Record<string, { schema: TSchema }>;
}

/** A route's answers: its own for success, and the sentence shape for every failure. */
export function answers<T extends Record<number, TSchema | ContentAnswer>>(ok: T) {
  return { ...ok, '4xx': ErrorAnswer, '5xx': ErrorAnswer };
}
