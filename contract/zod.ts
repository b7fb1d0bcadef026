// The zod/mini builders the contract uses, and only those: a bundle to ship carries this file
// built with nothing else of zod (scripts/zodBuilders.js), so a builder is added here first.
export {
  array,
  boolean,
  catch,
  enum,
  literal,
  looseObject,
  nullable,
  number,
  object,
  optional,
  parse,
  pipe,
  refine,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'zod/mini';
export type { input, output, ZodMiniType } from 'zod/mini';
