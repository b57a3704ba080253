// What the bundled modules take from the app's slim package roots, read from their sources, and which of those
// names a root lacks. A module may take names by ESM imports (named, default, namespace with member reads),
// re-exports, or CommonJS requires (member reads, destructuring, a variable read later); a module that passes the
// root on (`export { Root }`) is followed into the modules that import it. Whatever use cannot be read is reported,
// never passed over. Scoping is not followed: a name read anywhere in the module counts, which can only add names.
const ts = require('typescript');

/**
 * The package roots the app replaces with slimmer modules of its own: the bundler sends every import of the
 * animation package here (metro.config.js). Paths from the project's root.
 */
const SLIM_ROOTS = ['ui/reanimatedRoot.ts'];

const INTEROP = /^(_interopRequire\w*|__importDefault|__importStar)$/;
const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
]);
const WRAPPERS = [ts.isParenthesizedExpression, ts.isNonNullExpression, ts.isAsExpression, ts.isTypeAssertionExpression, ts.isSatisfiesExpression];

function parse(source, fileName) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : fileName.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JSX;
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
}

function each(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => each(child, visit));
}

const hasModifier = (node, kind) => (ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === kind)) ?? false;

function bindingNames(name) {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

/**
 * The names of the values a module exports (`default` among them), and the modules it passes all of on with
 * `export *`, whose names cannot be listed from its source.
 */
function exportedNames(source, fileName) {
  const names = new Set();
  const passedOn = [];
  for (const statement of parse(source, fileName).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (!clause) passedOn.push(statement.moduleSpecifier.text);
      else if (ts.isNamespaceExport(clause)) names.add(clause.name.text);
      else for (const element of clause.elements) if (!element.isTypeOnly) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement)) {
      if (!statement.isExportEquals) names.add('default');
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) bindingNames(declaration.name).forEach((n) => names.add(n));
      } else if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) {
        if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) names.add('default');
        else if (!hasModifier(statement, ts.SyntaxKind.ConstKeyword)) names.add(statement.name.text);
      }
    }
  }
  return { names: [...names], passedOn };
}

function inTypePosition(node) {
  for (let at = node.parent; at; at = at.parent) {
    const extendsClass =
      ts.isExpressionWithTypeArguments(at) && ts.isHeritageClause(at.parent) && at.parent.token === ts.SyntaxKind.ExtendsKeyword && ts.isClassLike(at.parent.parent);
    if (ts.isTypeNode(at) && !extendsClass) return true;
    if (ts.isStatement(at)) return false;
  }
  return false;
}

/** Whether an identifier reads a binding of this module, rather than naming a property, a declaration or a type. */
function readsBinding(id) {
  const parent = id.parent;
  if ((ts.isPropertyAccessExpression(parent) || ts.isQualifiedName(parent)) && parent.name === id) return false;
  if (ts.isExportSpecifier(parent)) return !parent.parent.parent.moduleSpecifier && (parent.propertyName ?? parent.name) === id;
  if (ts.isShorthandPropertyAssignment(parent)) return true;
  if (ts.isBindingElement(parent) || ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isNamespaceImport(parent)) return false;
  if (ts.isJsxAttribute(parent) || ts.isLabeledStatement(parent) || ts.isBreakOrContinueStatement(parent)) return false;
  if ('name' in parent && parent.name === id && !ts.isJsxNamespacedName(parent)) return false;
  return !inTypePosition(id);
}

const where = (node) => {
  const file = node.getSourceFile();
  const { line, character } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${file.fileName}:${line + 1}:${character + 1}: ${node.parent.getText().slice(0, 80)}`;
};

/**
 * What a module's source takes from the module it imports as `specifier`: `paths` of member names read from that
 * module (`['default', 'View']` for `Root.default.View`), `passes`, the values it exports again under a name of its
 * own (`as`, with `'*'` for all of them), and `unclear`, the values (`path`) used in ways (`at`) that do not tell
 * which of their members are read. A use of a value that is itself one of the module's members loses nothing.
 */
function takenNames(source, fileName, specifier) {
  const file = parse(source, fileName);
  const paths = [];
  const passes = [];
  const unclear = [];
  const identifiers = new Map();
  each(file, (node) => {
    if (ts.isIdentifier(node) && readsBinding(node)) identifiers.set(node.text, [...(identifiers.get(node.text) ?? []), node]);
  });
  const followed = new Set();

  /** Every read of the binding `name`, which holds the imported module's value at `path`. */
  function binding(name, path) {
    const key = `${name}\0${path.join('.')}`;
    if (followed.has(key)) return;
    followed.add(key);
    const reads = identifiers.get(name) ?? [];
    if (path.length && reads.length) paths.push(path);
    for (const read of reads) trace(read, path);
  }

  /** One expression whose value is the imported module's value at `path`. */
  function trace(node, path) {
    let expr = node;
    const read = [...path];
    for (;;) {
      const parent = expr.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === expr) read.push(parent.name.text);
      else if (ts.isElementAccessExpression(parent) && parent.expression === expr && ts.isStringLiteralLike(parent.argumentExpression)) {
        read.push(parent.argumentExpression.text);
      } else if (!WRAPPERS.some((is) => is(parent))) break;
      expr = parent;
    }
    if (read.length > path.length) {
      paths.push(read);
      return;
    }
    const parent = expr.parent;
    if (ts.isVariableDeclaration(parent) && parent.initializer === expr) {
      if (ts.isIdentifier(parent.name)) return binding(parent.name.text, path);
      if (ts.isObjectBindingPattern(parent.name)) return destructured(parent.name, path);
    } else if (ts.isBinaryExpression(parent)) {
      const op = parent.operatorToken.kind;
      if (op === ts.SyntaxKind.EqualsToken && parent.right === expr && ts.isIdentifier(parent.left)) return binding(parent.left.text, path);
      if (op === ts.SyntaxKind.EqualsToken && parent.left === expr) return;
      if (EQUALITY.has(op) || (op === ts.SyntaxKind.AmpersandAmpersandToken && parent.left === expr)) return;
    } else if (ts.isPrefixUnaryExpression(parent) && parent.operator === ts.SyntaxKind.ExclamationToken) {
      return;
    } else if (ts.isTypeOfExpression(parent) || ts.isExpressionStatement(parent)) {
      return;
    } else if ((ts.isIfStatement(parent) || ts.isConditionalExpression(parent)) && parent.condition === expr) {
      return;
    } else if (ts.isExportSpecifier(parent)) {
      return void passes.push({ as: parent.name.text, path });
    } else if (ts.isExportAssignment(parent) && !parent.isExportEquals) {
      return void passes.push({ as: 'default', path });
    }
    unclear.push({ path, at: where(expr) });
  }

  function destructured(pattern, path) {
    for (const element of pattern.elements) {
      const key = element.propertyName ?? element.name;
      if (element.dotDotDotToken || !(ts.isIdentifier(key) || ts.isStringLiteralLike(key))) unclear.push({ path, at: where(element) });
      else paths.push([...path, key.text]);
    }
  }

  const named = (node) => ts.isStringLiteralLike(node) && node.text === specifier;
  each(file, (node) => {
    if (ts.isImportDeclaration(node) && named(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (!clause || clause.isTypeOnly) return;
      if (clause.name) binding(clause.name.text, ['default']);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) binding(bindings.name.text, []);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) if (!element.isTypeOnly) binding(element.name.text, [(element.propertyName ?? element.name).text]);
      }
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && named(node.moduleSpecifier) && !node.isTypeOnly) {
      const clause = node.exportClause;
      if (!clause) passes.push({ as: '*', path: [] });
      else if (ts.isNamespaceExport(clause)) passes.push({ as: clause.name.text, path: [] });
      else for (const element of clause.elements) if (!element.isTypeOnly) paths.push([(element.propertyName ?? element.name).text]);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && named(node.arguments[0])) {
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (!isRequire && node.expression.kind !== ts.SyntaxKind.ImportKeyword) return;
      let value = node;
      for (;;) {
        const parent = value.parent;
        const interop = ts.isCallExpression(parent) && ts.isIdentifier(parent.expression) && INTEROP.test(parent.expression.text);
        if (!interop && !ts.isAwaitExpression(parent) && !WRAPPERS.some((is) => is(parent))) break;
        value = parent;
      }
      trace(value, []);
    }
  });
  return { paths, passes, unclear };
}

/**
 * For a module graph (`edges`: every import of every bundled module, as `{ platform, from, request, to }`), the
 * names each module takes from one of the `roots` that the root does not export, and the uses that cannot be read.
 * `read(path)` gives a module's source.
 */
function slimRootGaps(edges, roots, read) {
  const importers = new Map();
  for (const edge of edges) {
    const key = `${edge.platform}\0${edge.to}`;
    importers.set(key, [...(importers.get(key) ?? []), edge]);
  }
  const taken = new Map();
  const takenBy = (from, request) => {
    const key = `${from}\0${request}`;
    if (!taken.has(key)) taken.set(key, takenNames(read(from), from, request));
    return taken.get(key);
  };
  const exported = new Map();
  const exportsOf = (root) => {
    if (!exported.has(root)) exported.set(root, exportedNames(read(root), root));
    return exported.get(root);
  };

  const missing = [];
  const unclear = [];
  const uses = [];
  /** The names `edge.from` takes from the root, given how paths in what it imports stand in the root (`toRoot`). */
  function follow(edge, root, toRoot, through) {
    if (through.length > 8) return void unclear.push(`${edge.from}: passes the root on too many times`);
    const { paths, passes, unclear: unread } = takenBy(edge.from, edge.request);
    for (const { path, at } of unread) if (toRoot(path)?.length === 0) unclear.push(at);
    for (const path of paths) {
      const inRoot = toRoot(path);
      if (inRoot?.length) uses.push({ platform: edge.platform, root, from: edge.from, name: inRoot[0], through });
    }
    for (const pass of passes) {
      const at = toRoot(pass.path);
      if (!at) continue;
      const inRoot = (path) => (pass.as === '*' ? [...at, ...path] : path[0] === pass.as ? [...at, ...path.slice(1)] : null);
      for (const next of importers.get(`${edge.platform}\0${edge.from}`) ?? []) follow(next, root, inRoot, [...through, edge.from]);
    }
  }
  for (const edge of edges) {
    if (roots.includes(edge.to) && edge.from !== edge.to) follow(edge, edge.to, (path) => path, []);
  }
  for (const use of uses) {
    const { names, passedOn } = exportsOf(use.root);
    if (names.includes(use.name)) continue;
    if (passedOn.length) unclear.push(`${use.root}: passes on all of ${passedOn.join(', ')}, so ${use.name} cannot be told`);
    else missing.push(use);
  }
  return { uses, missing, unclear: [...new Set(unclear)] };
}

module.exports = { SLIM_ROOTS, exportedNames, takenNames, slimRootGaps };
