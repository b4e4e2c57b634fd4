import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

const SRC = resolve(__dirname, '..');

/**
 * The public instance fields a class declares, read from its source (`file` under src/): what callers can
 * reach and views can read. Accessors, methods and static, private or protected members are left out.
 */
export function publicFieldsOf(file: string, className: string): string[] {
  const path = resolve(SRC, file);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = source.statements.find(
    (s): s is ts.ClassDeclaration => ts.isClassDeclaration(s) && s.name?.text === className,
  );
  if (!found) throw new Error(`${file} declares no class ${className}`);
  const hidden = [ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.ProtectedKeyword, ts.SyntaxKind.StaticKeyword];
  return found.members
    .filter(ts.isPropertyDeclaration)
    .filter((m) => !(ts.getModifiers(m) ?? []).some((mod) => hidden.includes(mod.kind)))
    .filter((m) => ts.isIdentifier(m.name))
    .map((m) => (m.name as ts.Identifier).text);
}
