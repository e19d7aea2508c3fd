import { Type, type TSchema } from 'typebox';

/** TypeBox pieces shared by the modules: request fields and the common reply shapes (records: `services/records.ts`). */
export const Id = Type.String({ minLength: 1, maxLength: 64 });
export const Text = (maxLength: number) => Type.String({ maxLength });
export const Email = Type.String({
  minLength: 3,
  maxLength: 254,
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}\\s*$',
});
export const CardNumber = Type.String({ maxLength: 13 });
export const Password = Type.String({ minLength: 1, maxLength: 128 });
export const Mobile = Type.String({ maxLength: 10, pattern: '^[0-9 +]+$' });
export const IsoDate = Type.String({ maxLength: 40 });

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const IdParams = Type.Object({ id: Id });

/** `{ msg }`: a done action. */
export const Msg = Type.Object({ msg: Type.String() });
/** `{ err }`: a refusal, also answered with status 200 where the app reads it from the body. */
export const Err = Type.Object({ err: Type.String() });
