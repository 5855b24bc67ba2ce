// Finds what would make an engine module impure: the clock, randomness, timers, storage, the host
// environment, run-time code loading, and imports that leave src/engine. Works on the syntax tree, so
// comments, strings, property names and type positions never count.
import { posix } from 'node:path';
import { parseAst } from 'vite';

const PASS_NOW = 'pass `now` in as an argument';
const PASS_RANDOM = 'pass a random source in as an argument';
const PASS_DATA = 'do it in the caller and pass the result in as an argument';
const PASS_PARTS =
  "pass the caller's calendar parts (year, month, day, hour, minute) in, and do date arithmetic with Date.UTC and the getUTC methods";

/** Date methods that read or write the computer's own time zone, so the same moment means another day elsewhere. */
const LOCAL_DATE_METHODS = new Set([
  'getFullYear',
  'getYear',
  'getMonth',
  'getDate',
  'getDay',
  'getHours',
  'getMinutes',
  'getSeconds',
  'getMilliseconds',
  'getTimezoneOffset',
  'setFullYear',
  'setYear',
  'setMonth',
  'setDate',
  'setHours',
  'setMinutes',
  'setSeconds',
  'setMilliseconds',
  'toLocaleString',
  'toLocaleDateString',
  'toLocaleTimeString',
  'toDateString',
  'toTimeString',
]);

const localDateMessage = (name) => `${name} reads the computer's time zone: ${PASS_PARTS}`;

/** Free names the engine must never reach, each with why and the fix. */
const FORBIDDEN_GLOBALS = new Map([
  ...['performance'].map((n) => [n, `${n} reads the clock: ${PASS_NOW}`]),
  ...['crypto'].map((n) => [n, `${n} reads randomness: ${PASS_RANDOM}`]),
  ...['Intl'].map((n) => [n, `${n} reads the computer's time zone and locale: ${PASS_PARTS}`]),
  ...[
    'setTimeout',
    'setInterval',
    'setImmediate',
    'clearTimeout',
    'clearInterval',
    'clearImmediate',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
  ].map((n) => [
    n,
    `${n} schedules work on the host's clock: keep timing in the caller and pass the clock in`,
  ]),
  ...['localStorage', 'sessionStorage', 'indexedDB', 'caches'].map((n) => [
    n,
    `${n} reads page storage: read it in the caller (src/web/platform/storage.ts) and pass the data in`,
  ]),
  ...['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Worker'].map((n) => [
    n,
    `${n} does I/O: ${PASS_DATA}`,
  ]),
  ...[
    'process',
    'globalThis',
    'window',
    'self',
    'global',
    'document',
    'navigator',
    'location',
    'Buffer',
    'module',
    'exports',
    '__dirname',
    '__filename',
  ].map((n) => [n, `${n} reaches the host environment: ${PASS_DATA}`]),
  ...['require', 'eval', 'Function'].map((n) => [
    n,
    `${n} loads or evaluates code at run time: import engine modules statically`,
  ]),
]);

// TS nodes that carry run-time values; every other TS node is a type and is skipped whole.
const VALUE_TS_NODES = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
  'TSInstantiationExpression',
  'TSExportAssignment',
  'TSEnumDeclaration',
  'TSEnumBody',
  'TSEnumMember',
  'TSModuleDeclaration',
  'TSModuleBlock',
  'TSImportEqualsDeclaration',
  'TSParameterProperty',
]);

// Keys that only ever hold types.
const TYPE_KEYS = new Set([
  'typeAnnotation',
  'typeArguments',
  'typeParameters',
  'returnType',
  'superTypeArguments',
  'implements',
]);

/** Returns every impurity in one engine source file as { line, column, message } (1-based). */
export function findImpurities(source, fileName) {
  const file = fileName.replaceAll('\\', '/');
  let program;
  try {
    program = parseAst(source, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' });
  } catch (error) {
    const at = typeof error.pos === 'number' ? error.pos : 0;
    return [{ ...position(source, at), message: `cannot be parsed: ${firstLine(error.message)}` }];
  }

  const declared = new Set();
  const references = [];
  const findings = [];
  const report = (node, message) => findings.push({ offset: node.start, message });

  const checkSource = (literal) => {
    const problem = importProblem(literal?.value, file);
    if (problem) report(literal, problem);
  };

  const visitAll = (list) => {
    for (const item of list ?? []) if (item) visit(item);
  };

  function bind(pattern) {
    if (!pattern) return;
    switch (pattern.type) {
      case 'Identifier':
        declared.add(pattern.name);
        break;
      case 'ObjectPattern':
        for (const property of pattern.properties) {
          if (property.type === 'RestElement') bind(property.argument);
          else {
            const taken = property.computed ? undefined : (property.key.name ?? property.key.value);
            if (LOCAL_DATE_METHODS.has(taken)) report(property.key, localDateMessage(taken));
            if (property.computed) visit(property.key);
            bind(property.value);
          }
        }
        break;
      case 'ArrayPattern':
        for (const element of pattern.elements) bind(element);
        break;
      case 'RestElement':
        bind(pattern.argument);
        break;
      case 'AssignmentPattern':
        bind(pattern.left);
        visit(pattern.right);
        break;
      case 'TSParameterProperty':
        visitAll(pattern.decorators);
        bind(pattern.parameter);
        break;
      default:
        visit(pattern);
    }
  }

  function visitFunction(node) {
    if (node.declare || !node.body) return; // an overload or ambient signature has no run-time code
    if (node.id) declared.add(node.id.name);
    for (const param of node.params) {
      visitAll(param.decorators);
      bind(param);
    }
    visit(node.body);
  }

  function visitChildren(node) {
    for (const [key, value] of Object.entries(node)) {
      if (TYPE_KEYS.has(key) || !value || typeof value !== 'object') continue;
      if (Array.isArray(value)) {
        for (const item of value) if (item && typeof item.type === 'string') visit(item, node, key);
      } else if (typeof value.type === 'string') visit(value, node, key);
    }
  }

  function visit(node, parent, key) {
    const { type } = node;
    if (type.startsWith('TS') && !VALUE_TS_NODES.has(type)) return;
    switch (type) {
      case 'Identifier':
        references.push({ node, parent, key });
        return;
      case 'MemberExpression':
        visit(node.object, node, 'object');
        if (node.computed) visit(node.property, node, 'property');
        if (LOCAL_DATE_METHODS.has(propertyName(node)))
          report(node.property, localDateMessage(propertyName(node)));
        if (isConstructorOfConstructor(node))
          report(
            node,
            '.constructor.constructor reaches the Function constructor, which evaluates code: remove it',
          );
        return;
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
      case 'AccessorProperty':
        visitAll(node.decorators);
        if (node.computed) visit(node.key, node, 'key');
        if (node.value) visit(node.value, node, 'value');
        return;
      case 'LabeledStatement':
        visit(node.body, node, 'body');
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
        return;
      case 'MetaProperty':
        if (node.meta.name === 'import')
          report(node, `import.meta reaches the host environment: ${PASS_DATA}`);
        return;
      case 'ImportExpression':
        report(node, 'import(...) loads code at run time: import engine modules statically');
        visitChildren(node);
        return;
      case 'ImportDeclaration':
        for (const specifier of node.specifiers) declared.add(specifier.local.name);
        checkSource(node.source);
        return;
      case 'ExportAllDeclaration':
        checkSource(node.source);
        return;
      case 'ExportNamedDeclaration':
        if (node.source) checkSource(node.source);
        else if (node.exportKind !== 'type') {
          if (node.declaration) visit(node.declaration, node, 'declaration');
          for (const specifier of node.specifiers)
            if (specifier.exportKind !== 'type') visit(specifier.local, specifier, 'local');
        }
        return;
      case 'VariableDeclaration':
        if (node.declare) return; // an ambient `declare const` only pretends a global exists
        for (const declarator of node.declarations) {
          bind(declarator.id);
          if (declarator.init) visit(declarator.init, declarator, 'init');
        }
        return;
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        visitFunction(node);
        return;
      case 'ClassDeclaration':
      case 'ClassExpression':
        if (node.declare) return;
        if (node.id) declared.add(node.id.name);
        visitChildren(node);
        return;
      case 'CatchClause':
        bind(node.param);
        visit(node.body, node, 'body');
        return;
      case 'TSEnumDeclaration':
        if (node.declare) return;
        declared.add(node.id.name);
        visit(node.body, node, 'body');
        return;
      case 'TSEnumMember':
        if (node.initializer) visit(node.initializer, node, 'initializer');
        return;
      case 'TSModuleDeclaration':
        if (node.declare || node.kind === 'global' || node.id?.type !== 'Identifier') return;
        declared.add(node.id.name);
        if (node.body) visit(node.body, node, 'body');
        return;
      case 'TSImportEqualsDeclaration':
        if (node.importKind === 'type') return;
        declared.add(node.id.name);
        if (node.moduleReference.type === 'TSExternalModuleReference')
          checkSource(node.moduleReference.expression);
        else visit(leftmostName(node.moduleReference), node, 'moduleReference');
        return;
      default:
        visitChildren(node);
    }
  }

  visitAll(program.body);

  for (const reference of references) {
    const { name } = reference.node;
    if (declared.has(name)) continue;
    const message =
      name === 'Math'
        ? mathProblem(reference)
        : name === 'Date'
          ? dateProblem(reference)
          : FORBIDDEN_GLOBALS.get(name);
    if (message) report(reference.node, message);
  }

  return findings
    .sort((a, b) => a.offset - b.offset)
    .map(({ offset, message }) => ({ ...position(source, offset), message }));
}

function importProblem(specifier, file) {
  if (typeof specifier !== 'string') return undefined;
  const outside = `imports "${specifier}" from outside src/engine: import only engine files, and take what the code needs as an argument`;
  if (!specifier.startsWith('.')) return outside; // a package, a Node built-in, an absolute path or a URL
  const at = file.lastIndexOf('src/engine/');
  const root = at >= 0 ? file.slice(0, at + 'src/engine'.length) : posix.dirname(file);
  const target = posix.join(posix.dirname(file), specifier);
  return target === root || target.startsWith(`${root}/`) ? undefined : outside;
}

function mathProblem({ parent, key }) {
  const how = `Math.random reads randomness: ${PASS_RANDOM}`;
  if (parent?.type === 'MemberExpression' && key === 'object') {
    const name = propertyName(parent);
    if (name === undefined) return `Math[...] with a computed key can reach Math.random: ${PASS_RANDOM}`;
    return name === 'random' ? how : undefined;
  }
  const pattern =
    parent?.type === 'VariableDeclarator' && key === 'init'
      ? parent.id
      : parent?.type === 'AssignmentExpression' && key === 'right'
        ? parent.left
        : undefined;
  if (pattern?.type === 'ObjectPattern' && !pattern.properties.some(mayTakeRandom)) return undefined;
  return pattern?.type === 'ObjectPattern'
    ? `destructuring Math takes Math.random: ${PASS_RANDOM}`
    : `Math used as a value (an alias or argument) can reach Math.random: call Math.<fn> directly and ${PASS_RANDOM}`;
}

function dateProblem({ parent, key }) {
  if (parent?.type === 'MemberExpression' && key === 'object') {
    const name = propertyName(parent);
    if (name === undefined) return `Date[...] with a computed key can reach Date.now: ${PASS_NOW}`;
    return name === 'now' ? `Date.now reads the clock: ${PASS_NOW}` : undefined;
  }
  if (parent?.type === 'NewExpression' && key === 'callee') {
    const first = parent.arguments[0];
    if (!first) return `new Date with no arguments reads the clock: ${PASS_NOW}`;
    if (first.type === 'SpreadElement')
      return `new Date(...spread) reads the clock when the list is empty: ${PASS_NOW}`;
    // two or more fields are read as the computer's own wall-clock time
    return parent.arguments.length > 1
      ? `new Date(year, month, …) reads the computer's time zone: use new Date(Date.UTC(year, month, …)), and ${PASS_PARTS}`
      : undefined;
  }
  if (parent?.type === 'CallExpression' && key === 'callee')
    return `Date() called as a function reads the clock: ${PASS_NOW}`;
  if (parent?.type === 'BinaryExpression' && parent.operator === 'instanceof' && key === 'right')
    return undefined;
  return `Date used as a value can reach the clock: use new Date(value), Date.UTC or Date.parse directly and ${PASS_NOW}`;
}

function mayTakeRandom(property) {
  if (property.type === 'RestElement' || property.computed) return true;
  return (property.key.name ?? property.key.value) === 'random';
}

// The property a member expression reads, or undefined when it is computed from a non-constant key.
function propertyName(member) {
  const { property, computed } = member;
  if (!computed) return property.name;
  if (property.type === 'Literal') return String(property.value);
  if (property.type === 'TemplateLiteral' && property.expressions.length === 0)
    return property.quasis[0].value.cooked;
  return undefined;
}

// `x.constructor.constructor` is the Function constructor reached without naming it.
function isConstructorOfConstructor(member) {
  return (
    propertyName(member) === 'constructor' &&
    member.object.type === 'MemberExpression' &&
    propertyName(member.object) === 'constructor'
  );
}

function leftmostName(name) {
  return name.type === 'TSQualifiedName' ? leftmostName(name.left) : name;
}

function position(source, offset) {
  const before = source.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

function firstLine(text) {
  return String(text)
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('Parse failed'))
    .slice(0, 1)
    .join('');
}
