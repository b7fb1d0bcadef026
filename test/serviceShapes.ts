/**
 * The shapes of the service's `data`, operation by operation, and of the routes' parameters,
 * read by the compiler from the contract's wire types (what the service may send, contract/) and
 * the route table (nav/routes.ts). A new operation or route is picked up without a list to keep.
 */
import path from 'path';
import * as ts from 'typescript';

/** What a place in `data` holds: a plain value, a record of named fields, or a list. */
export type Shape =
  | { kind: 'value' }
  | { kind: 'record'; fields: Record<string, Shape> }
  | { kind: 'list'; of: Shape };

export type Shapes = {
  /** The `data` of each operation of the catalogue, by operation name. */
  data: Record<string, Shape>;
  /** The parameters of each route that reads any, by route name. */
  params: Record<string, Shape>;
};

const ROOT = path.resolve(__dirname, '..');
const TYPES = path.join(ROOT, 'contract/index.ts');
const ROUTES = path.join(ROOT, 'nav/routes.ts');
const VALUE: Shape = { kind: 'value' };

function compilerOptions(): ts.CompilerOptions {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  // Only the two files and what they import; no ambient test or node types.
  return { ...config?.options, types: [], noEmit: true, skipLibCheck: true };
}

function exported(checker: ts.TypeChecker, file: ts.SourceFile, name: string): ts.Symbol {
  const module = checker.getSymbolAtLocation(file);
  const found = module && checker.getExportsOfModule(module).find((s) => s.name === name);
  if (!found) throw new Error(`${file.fileName} exports no ${name}`);
  return found;
}

/**
 * A loose type's shape: of a union (`Loose<T>` is the record or a stray value) the record
 * wins, then the list, and anything else is a plain value.
 */
function shapeOf(checker: ts.TypeChecker, type: ts.Type, depth = 0): Shape {
  if (depth > 8) return VALUE;
  const parts = type.isUnion() ? type.types : [type];
  const record = parts.find(
    (p) =>
      (p.flags & (ts.TypeFlags.Object | ts.TypeFlags.Intersection)) !== 0 &&
      !checker.isArrayType(p) &&
      !checker.isTupleType(p) &&
      p.getCallSignatures().length === 0,
  );
  if (record) {
    const fields: Record<string, Shape> = {};
    for (const field of checker.getPropertiesOfType(record)) {
      const fieldType = checker.getTypeOfSymbol(field);
      if (fieldType.getCallSignatures().length > 0) continue;
      fields[field.name] = shapeOf(checker, fieldType, depth + 1);
    }
    return { kind: 'record', fields };
  }
  const list = parts.find((p) => checker.isArrayType(p));
  if (list) {
    const [item] = checker.getTypeArguments(list as ts.TypeReference);
    return { kind: 'list', of: shapeOf(checker, item, depth + 1) };
  }
  return VALUE;
}

let read: Shapes | undefined;

/** Compiles the two files once per test file (about a second) and reads their shapes. */
export function serviceShapes(): Shapes {
  if (read) return read;
  const program = ts.createProgram([TYPES, ROUTES], compilerOptions());
  const checker = program.getTypeChecker();
  const data: Record<string, Shape> = {};
  const answers = checker.getDeclaredTypeOfSymbol(
    exported(checker, program.getSourceFile(TYPES)!, 'Answers'),
  );
  for (const op of answers.getProperties()) {
    data[op.name] = shapeOf(checker, checker.getTypeOfSymbol(op));
  }
  const params: Record<string, Shape> = {};
  const table = checker.getTypeOfSymbol(
    exported(checker, program.getSourceFile(ROUTES)!, 'routes'),
  );
  for (const route of table.getProperties()) {
    const field = checker.getTypeOfSymbol(route).getProperty('params');
    if (field) params[route.name] = shapeOf(checker, checker.getTypeOfSymbol(field));
  }
  read = { data, params };
  return read;
}
