// Moves one source file's texts to the kit: the value import of `Text` from 'react-native' becomes the kit's
// Text (the local name stays: `Text as Label` is still `Label`), and `Animated.Text` becomes the kit's
// AnimatedText (react-native's `Animated` goes from the import when nothing else uses it). Every other
// specifier of an import stays where it was.
import ts from 'typescript';

export const KIT_TEXT_MODULE = '@/ui/text/Text';
export const KIT_ANIMATED_TEXT_MODULE = '@/ui/text/AnimatedText';

interface Edit {
  start: number;
  end: number;
  text: string;
}

function applyEdits(source: string, edits: Edit[]): string {
  let out = source;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return out;
}

function moduleName(node: ts.ImportDeclaration): string | null {
  return ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;
}

/** The end of a whole line holding `end` (its line break included), so a removed import leaves no blank line. */
function lineEnd(source: string, end: number): number {
  const match = /^[ \t]*(\r?\n)?/.exec(source.slice(end));
  return end + (match ? match[0].length : 0);
}

function namedImports(node: ts.ImportDeclaration): ts.NamedImports | null {
  const clause = node.importClause;
  if (!clause || clause.isTypeOnly || !clause.namedBindings || !ts.isNamedImports(clause.namedBindings)) return null;
  return clause.namedBindings;
}

const imported = (el: ts.ImportSpecifier): string => (el.propertyName ?? el.name).text;

/**
 * The file's text with its texts taken from the kit, or null when it has nothing to move (type-only imports of
 * `Text` are left alone).
 */
export function rewriteTextImports(source: string, fileName = 'file.tsx'): string | null {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const imports = file.statements.filter(ts.isImportDeclaration);
  const native = imports.filter((node) => moduleName(node) === 'react-native' && namedImports(node));
  const specifiers = native.flatMap((node) => [...namedImports(node)!.elements]).filter((el) => !el.isTypeOnly);
  const texts = specifiers.filter((el) => imported(el) === 'Text');
  const animated = specifiers.find((el) => imported(el) === 'Animated')?.name.text;

  // `Animated.Text`, in a tag or as a value.
  const edits: Edit[] = [];
  const animatedTexts = new Set<ts.Node>();
  let otherAnimatedUses = 0;
  const visit = (node: ts.Node): void => {
    if (
      animated &&
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === animated &&
      node.name.text === 'Text'
    ) {
      animatedTexts.add(node.expression);
      edits.push({ start: node.getStart(file), end: node.getEnd(), text: 'AnimatedText' });
    } else if (ts.isIdentifier(node) && node.text === animated && !animatedTexts.has(node)) {
      if (!ts.isImportSpecifier(node.parent)) otherAnimatedUses += 1;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);

  const dropped = new Set<ts.ImportSpecifier>(texts);
  if (animatedTexts.size > 0 && otherAnimatedUses === 0) {
    for (const el of specifiers) if (imported(el) === 'Animated') dropped.add(el);
  }
  if (texts.length === 0 && animatedTexts.size === 0) return null;

  for (const node of native) {
    const named = namedImports(node)!;
    const kept = named.elements.filter((el) => !dropped.has(el));
    if (kept.length === named.elements.length) continue;
    const defaultName = node.importClause!.name;
    if (kept.length === 0 && !defaultName) {
      // Nothing else comes from this import: it goes, with its line.
      edits.push({ start: node.getStart(file), end: lineEnd(source, node.getEnd()), text: '' });
    } else if (kept.length === 0) {
      // `import RN, { Text } from 'react-native'`: the default import stays.
      edits.push({ start: defaultName!.getEnd(), end: named.getEnd(), text: '' });
    } else {
      const keptText = kept.map((el) => el.getText(file));
      const multiline = named.getText(file).includes('\n');
      const body = multiline ? `{\n  ${keptText.join(',\n  ')},\n}` : `{ ${keptText.join(', ')} }`;
      edits.push({ start: named.getStart(file), end: named.getEnd(), text: body });
    }
  }

  const wanted = new Map<string, string[]>();
  if (texts.length > 0) {
    const names = [...new Set(texts.map((el) => el.name.text))];
    wanted.set(
      KIT_TEXT_MODULE,
      names.map((local) => (local === 'Text' ? 'Text' : `Text as ${local}`)),
    );
  }
  if (animatedTexts.size > 0) wanted.set(KIT_ANIMATED_TEXT_MODULE, ['AnimatedText']);

  const anchor = native[native.length - 1]!;
  let added = '';
  for (const [module, names] of wanted) {
    const existing = imports.find((node) => moduleName(node) === module && namedImports(node));
    const existingNamed = existing && namedImports(existing);
    if (existingNamed) {
      const have = existingNamed.elements.map((el) => el.getText(file));
      const all = [...have, ...names.filter((name) => !have.includes(name))];
      if (all.length > have.length) {
        edits.push({ start: existingNamed.getStart(file), end: existingNamed.getEnd(), text: `{ ${all.join(', ')} }` });
      }
    } else {
      added += `import { ${names.join(', ')} } from '${module}';\n`;
    }
  }
  if (added) {
    const end = lineEnd(source, anchor.getEnd());
    const lineBreak = source.slice(anchor.getEnd(), end).includes('\n') ? '' : '\n';
    edits.push({ start: end, end, text: lineBreak + added });
  }
  return applyEdits(source, edits);
}
