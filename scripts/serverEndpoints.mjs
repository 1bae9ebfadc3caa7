// Writes docs/server-endpoints.md, the server side of the host contract, from the endpoint rows
// (src/api/ApiService*.ts), the entity declarations (src/model/) and the imports of each entry point's route table
// (src/entries/entryApps.ts). `node scripts/serverEndpoints.mjs` rewrites the document; a unit test compares it.
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = path.join(root, 'src');
export const documentPath = path.join(root, 'docs/server-endpoints.md');

const parsed = new Map();
function parse(file) {
  if (!parsed.has(file)) {
    parsed.set(file, ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
  }
  return parsed.get(file);
}

const rel = (file) => path.relative(root, file).split(path.sep).join('/');
const unwrap = (node) =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) ? unwrap(node.expression) : node;
const calleeName = (call) => (ts.isIdentifier(call.expression) ? call.expression.text : null);
const fail = (node, text) => {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  throw new Error(`${rel(file.fileName)}:${line + 1}: ${text}: ${node.getText().slice(0, 120)}`);
};

function forEachDeep(node, visit) {
  visit(node);
  node.forEachChild((child) => forEachDeep(child, visit));
}

/** Top-level `const NAME = …` and `function NAME` of a file, by name. */
function declarations(file) {
  const found = new Map();
  for (const statement of parse(file).statements) {
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer) found.set(d.name.text, d.initializer);
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name) {
      found.set(statement.name.text, statement);
    }
  }
  return found;
}

// ---- Endpoint rows ----------------------------------------------------------------------------------------

const endpointHelpers = declarations(path.join(src, 'api/endpoint.ts'));

/** The expression a function gives back: an arrow's body, or the one `return` of a function. */
function returned(fn) {
  if (ts.isArrowFunction(fn) && !ts.isBlock(fn.body)) return [fn.body];
  const results = [];
  forEachDeep(fn.body, (node) => {
    if (ts.isReturnStatement(node) && node.expression) results.push(node.expression);
  });
  if (results.length === 0) fail(fn, 'a formatter without a result');
  return results;
}

function resolveFunction(name, local, at) {
  const fn = local.get(name) ?? endpointHelpers.get(name);
  if (!fn || !(ts.isArrowFunction(fn) || ts.isFunctionDeclaration(fn) || ts.isFunctionExpression(fn))) {
    fail(at, `no function ${name} for the parameters`);
  }
  return fn;
}

/** How a parameter's value is written, and whether it may be left out. */
function valueForm(expr, local) {
  const e = unwrap(expr);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return { form: `"${e.text}"` };
  if (ts.isTemplateExpression(e)) return { form: 'text' };
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken) {
    return { ...valueForm(e.right, local), optional: true };
  }
  if (ts.isCallExpression(e)) {
    const name = calleeName(e);
    if (name === 'int') return { form: 'integer' };
    if (name === 'dbl') return { form: 'decimal' };
    if (name === 'flag') return { form: '`true`/`false`' };
    if (name === 'given' || name === 'nonEmpty') {
      const inner = e.arguments[1]
        ? valueForm(ts.factory.createCallExpression(e.arguments[1], undefined, []), local)
        : { form: 'text' };
      return { form: inner.form, optional: true };
    }
    return { form: 'text' };
  }
  return { form: 'text' };
}

/** The parameters an expression of a formatter sends, in order. */
function paramsOf(expr, local, optional = false) {
  const e = unwrap(expr);
  if (e.kind === ts.SyntaxKind.NullKeyword) return null;
  if (ts.isObjectLiteralExpression(e)) {
    return e.properties.flatMap((p) => {
      if (ts.isSpreadAssignment(p)) return paramsOf(p.expression, local, optional) ?? [];
      if (ts.isShorthandPropertyAssignment(p)) return [{ name: p.name.text, form: 'text', optional }];
      if (ts.isPropertyAssignment(p)) {
        const name = ts.isStringLiteral(p.name) ? p.name.text : p.name.getText();
        const value = valueForm(p.initializer, local);
        return [{ name, form: value.form, optional: optional || !!value.optional }];
      }
      return fail(p, 'a parameter of an unknown form');
    });
  }
  if (ts.isConditionalExpression(e)) {
    const both = [
      ...(paramsOf(e.whenTrue, local, true) ?? []),
      ...(paramsOf(e.whenFalse, local, true) ?? []),
    ];
    return [...new Map(both.map((p) => [p.name, p])).values()];
  }
  if (ts.isCallExpression(e) && calleeName(e) === 'requestParams')
    return paramsOf(e.arguments[0], local, optional);
  if (ts.isCallExpression(e) && calleeName(e)) {
    const fn = resolveFunction(calleeName(e), local, e);
    return returned(fn).flatMap((r) => paramsOf(r, local, optional) ?? []);
  }
  return fail(e, 'parameters of an unknown form');
}

/** The parameters of a formatter; 'page' when it sends the map the page hands it as it is. */
function formatterParams(formatter, local) {
  const fn = ts.isIdentifier(formatter) ? resolveFunction(formatter.text, local, formatter) : formatter;
  const [result] = returned(fn);
  const own = fn.parameters.map((p) => p.name.getText());
  return ts.isIdentifier(unwrap(result)) && own.includes(unwrap(result).text)
    ? 'page'
    : paramsOf(result, local);
}

const methods = { GET: 'GET', POST: 'POST' };

/** One `endpoint(…)` row. */
function endpointRow(name, call, local) {
  const [method, pathArg, reply, formatter] = call.arguments;
  if (!ts.isIdentifier(method) || !methods[method.text] || !ts.isStringLiteral(pathArg))
    fail(call, 'a row of an unknown form');
  return {
    name,
    method: method.text,
    path: pathArg.text,
    reply: reply.kind === ts.SyntaxKind.NullKeyword ? null : reply.getText(),
    params: formatterParams(formatter, local),
  };
}

/** A hand-written operation: its one `request(…)` with the method number, the path and the reply it reads. */
function functionRow(name, fn, local) {
  let row = null;
  forEachDeep(fn, (node) => {
    if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return;
    if (node.expression.name.text !== 'request') return;
    const [type, pathArg, params] = node.arguments;
    const method = { 0: 'GET', 1: 'POST', 2: 'POST multipart' }[type.getText()];
    if (!method || !ts.isStringLiteral(pathArg)) fail(node, 'a request of an unknown form');
    let paramsExpr = params;
    if (ts.isIdentifier(params)) {
      forEachDeep(fn, (d) => {
        if (ts.isVariableDeclaration(d) && ts.isIdentifier(d.name) && d.name.text === params.text)
          paramsExpr = d.initializer;
      });
    }
    row = { name, method, path: pathArg.text, reply: null, params: paramsOf(paramsExpr, local) };
  });
  if (!row) fail(fn, 'an operation without a request');
  forEachDeep(fn, (node) => {
    if (ts.isCallExpression(node) && calleeName(node) === 'readEntity')
      row.reply = node.arguments[0].getText();
  });
  return row;
}

/** Every group of endpoint rows, by the name pages call it by; spread groups are listed where they are declared. */
export function endpointGroups() {
  const files = readdirSync(path.join(src, 'api'))
    .filter((f) => /^ApiService\w+\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const groups = [];
  for (const file of files) {
    const full = path.join(src, 'api', file);
    const local = declarations(full);
    const group = path.basename(file, '.ts');
    const table = local.get(group);
    if (!table || !ts.isObjectLiteralExpression(table)) fail(parse(full), `no table ${group}`);
    const rows = [];
    const includes = [];
    for (const p of table.properties) {
      if (ts.isSpreadAssignment(p)) includes.push(p.expression.getText());
      else if (
        ts.isPropertyAssignment(p) &&
        ts.isCallExpression(p.initializer) &&
        calleeName(p.initializer) === 'endpoint'
      ) {
        rows.push(endpointRow(p.name.getText(), p.initializer, local));
      } else if (ts.isShorthandPropertyAssignment(p))
        rows.push(functionRow(p.name.text, local.get(p.name.text), local));
      else fail(p, 'a table entry of an unknown form');
    }
    groups.push({ group, file: rel(full), rows, includes });
  }
  return groups;
}

// ---- Entities ---------------------------------------------------------------------------------------------

const scalarNames = { int: 'integer', double: 'decimal', text: 'text', bool: 'bool', any: 'any JSON value' };

/** A field type: `int`, `text.default('')`, `obj(() => X)`, `listOf(() => X)`, `listOf(int)` …, as words and links. */
function fieldType(expr) {
  let e = unwrap(expr);
  let initial = null;
  while (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression)) {
    if (e.expression.name.text === 'default') initial = e.arguments[0].getText().replace(/'/g, '"');
    e = e.expression.expression;
  }
  const refOf = (arg) => {
    const fn = unwrap(arg);
    if (ts.isArrowFunction(fn)) return { ref: unwrap(fn.body).getText() };
    return { scalar: scalarNames[fn.getText()] ?? fail(fn, 'an unknown element type') };
  };
  if (ts.isIdentifier(e) && scalarNames[e.text]) return { type: scalarNames[e.text], initial };
  if (ts.isCallExpression(e) && calleeName(e) === 'obj') return { ...refOf(e.arguments[0]), initial };
  if (ts.isCallExpression(e) && calleeName(e) === 'listOf') {
    const elem = refOf(e.arguments[0]);
    return elem.ref ? { list: elem.ref, initial } : { type: `list of ${elem.scalar}`, initial };
  }
  return fail(e, 'a field of an unknown type');
}

/** Every entity declaration of src/model/, by its declared name. */
export function entityDeclarations() {
  const entities = new Map();
  const dir = path.join(src, 'model');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()) {
    for (const [name, init] of declarations(path.join(dir, file))) {
      const e = unwrap(init);
      if (!ts.isCallExpression(e) || calleeName(e) !== 'entity') continue;
      const fields = e.arguments[1];
      if (!ts.isObjectLiteralExpression(fields)) fail(e, 'an entity without a field table');
      if (entities.has(name)) fail(e, `a second entity ${name}`);
      entities.set(name, { file: `src/model/${file}`, properties: fields.properties });
    }
  }
  // A table may take over another one's fields (`...Other.fields`), so the fields are read once all are known.
  const fieldsOf = (name) => {
    const entity = entities.get(name);
    entity.fields ??= entity.properties.flatMap((p) => {
      if (ts.isSpreadAssignment(p)) return fieldsOf(p.expression.getText().replace(/\.fields$/, ''));
      return [{ name: p.name.getText().replace(/^'|'$/g, ''), ...fieldType(p.initializer) }];
    });
    return entity.fields;
  };
  for (const name of entities.keys()) fieldsOf(name);
  return entities;
}

// ---- Entry points -----------------------------------------------------------------------------------------

function resolveModule(from, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) return null;
  if (/\?|\.(css|json|png|svg|wasm)$/.test(specifier)) return null;
  const base = specifier.startsWith('@/')
    ? path.join(src, specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The modules a module loads at run time: its imports without types, its re-exports and its dynamic imports. */
function imported(file) {
  const specifiers = [];
  forEachDeep(parse(file), (node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly)
      specifiers.push(node.moduleSpecifier.text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
      specifiers.push(node.moduleSpecifier.text);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) specifiers.push(arg.text);
    }
  });
  return specifiers.map((s) => resolveModule(file, s)).filter(Boolean);
}

/** `ApiServiceX.operation` uses in a module. */
function operationUses(file) {
  const uses = [];
  forEachDeep(parse(file), (node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      /^ApiService\w+$/.test(node.expression.text)
    ) {
      uses.push([node.expression.text, node.name.text]);
    }
  });
  return uses;
}

/** Each entry point with the endpoints that the modules it can load call, as "METHOD path". */
export function entryEndpoints(groups) {
  const byName = new Map();
  const addGroup = (name, rows) =>
    byName.set(name, new Map([...(byName.get(name) ?? []), ...rows.map((r) => [r.name, r])]));
  for (const { group, rows } of groups) addGroup(group, rows);
  for (const { group, includes } of groups)
    for (const included of includes) addGroup(group, [...byName.get(included).values()]);

  const appsFile = path.join(src, 'entries/entryApps.ts');
  const local = declarations(appsFile);
  const table = local.get('entryApps');
  const result = [];
  for (const p of table.properties) {
    const starts = [];
    forEachDeep(p.initializer, (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        starts.push(node.arguments[0].text);
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && local.has(node.expression.text)) {
        forEachDeep(local.get(node.expression.text), (inner) => {
          if (ts.isCallExpression(inner) && inner.expression.kind === ts.SyntaxKind.ImportKeyword)
            starts.push(inner.arguments[0].text);
        });
      }
    });
    const seen = new Set();
    const queue = starts.map((s) => resolveModule(appsFile, s));
    while (queue.length) {
      const file = queue.pop();
      if (seen.has(file)) continue;
      seen.add(file);
      queue.push(...imported(file));
    }
    const calls = new Map();
    for (const file of seen) {
      if (/src\/api\/ApiService\w*\.ts$/.test(file.split(path.sep).join('/'))) continue;
      for (const [group, op] of operationUses(file)) {
        const row = byName.get(group)?.get(op);
        if (!row) continue;
        calls.set(`${row.method} ${row.path}`, row);
        (row.callers ??= new Set()).add(rel(file));
      }
    }
    result.push({ entry: p.name.getText(), endpoints: [...calls.keys()].sort() });
  }
  return result;
}

// ---- The document -----------------------------------------------------------------------------------------

const anchor = (name) => `#${name.toLowerCase()}`;
const entityLink = (name) => `[${name}](${anchor(name)})`;

function paramText(params, callers) {
  if (params === 'page')
    return `the map the calling page builds: ${[...(callers ?? [])]
      .sort()
      .map((f) => `\`${f}\``)
      .join(', ')}`;
  if (params === null) return 'none (the host is asked without a map)';
  if (params.length === 0) return 'none';
  return params
    .map(
      ({ name, form, optional }) =>
        `\`${name}\`${form === 'text' ? '' : ` ${form}`}${optional ? ' (optional)' : ''}`,
    )
    .join(', ');
}

function fieldTypeText(field) {
  const type = field.ref
    ? entityLink(field.ref)
    : field.list
      ? `list of ${entityLink(field.list)}`
      : field.type;
  return field.initial === null ? type : `${type}, default ${field.initial}`;
}

/** The entities a reply reads, the reply's own first and the nested ones in the order they are reached. */
function reachable(names, entities) {
  const order = [];
  const visit = (name) => {
    if (order.includes(name)) return;
    const entity = entities.get(name);
    if (!entity) throw new Error(`no entity declaration ${name}`);
    order.push(name);
    for (const f of entity.fields) if (f.ref ?? f.list) visit(f.ref ?? f.list);
  };
  names.forEach(visit);
  return order;
}

export function serverEndpointsDocument() {
  const groups = endpointGroups();
  const entities = entityDeclarations();
  const lines = [
    '# Server endpoints',
    '',
    '<!-- Generated by `node scripts/serverEndpoints.mjs` from src/api/ApiService*.ts, src/model/ and',
    '     src/entries/entryApps.ts; a unit test fails when this file is out of step. Do not edit it by hand. -->',
    '',
    "What the module asks the operator's server (see [host-bridge.md](host-bridge.md), section 6, for the origin,",
    'CORS and the base URL). Every request goes to the base URL from `getBaseUrl` followed by the path. All',
    'parameters travel in the query, after the host has completed them with `getParams` (its common ones, such as',
    'the token, are added there); a POST has an empty body, except the multipart picture upload, whose one file',
    'field is `files`. Parameters marked "(optional)" are left out when the page has no value.',
    '',
    'Every reply is JSON with HTTP 200: `{"status": integer, "msg": text, "data": …}`. **`status` 0 is success**',
    '(`data` is then read as the reply entity below). Any other integer is a failure: the page shows `msg` (or',
    '"服务器走失了，请稍后重试" when there is none) and keeps what it had. A reply that is not such JSON, a `status`',
    'that is no integer, an HTTP error or a time-out all read as "服务器走失了，请稍后重试".',
    '',
    'A reply entity lists the fields the module reads; a field it does not find keeps its default (null unless',
    'given), and numbers and texts are converted where they can be (`"12"` reads as 12).',
    '',
    '## Endpoints by entry point',
    '',
    'Every endpoint that the code an entry point loads can call: its pages and the shared modules they load. A',
    'shared module brings all of its calls, also those only another entry point reaches (the scanner holds the',
    'dispatch and swap steps, the photo row both ways of uploading: which page uploads how is in host-bridge.md).',
    '',
    '| entry point | endpoints |',
    '| --- | --- |',
  ];
  const entries = entryEndpoints(groups);
  for (const { entry, endpoints } of entries) {
    lines.push(`| \`${entry}\` | ${endpoints.map((e) => `\`${e}\``).join('<br>') || 'none'} |`);
  }
  for (const { group, file, rows, includes } of groups) {
    lines.push(
      '',
      `## ${group}`,
      '',
      `From \`${file}\`${includes.length ? `, with the rows of ${includes.map((i) => `\`${i}\``).join(', ')}` : ''}.`,
    );
    // A table made only of other groups has no rows of its own to list.
    if (rows.length === 0) continue;
    lines.push('', '| operation | method | path | parameters | reply |', '| --- | --- | --- | --- | --- |');
    for (const row of rows) {
      const reply = row.reply ? entityLink(row.reply) : 'not read (the envelope only)';
      lines.push(
        `| \`${row.name}\` | ${row.method} | \`${row.path}\` | ${paramText(row.params, row.callers)} | ${reply} |`,
      );
    }
  }
  const replies = [...new Set(groups.flatMap((g) => g.rows.map((r) => r.reply)).filter(Boolean))].sort();
  lines.push('', '## Reply entities', '', 'Each reply entity, then the entities its fields hold.');
  for (const name of reachable(replies, entities)) {
    const { file, fields } = entities.get(name);
    lines.push('', `### ${name}`, '', `\`${file}\``, '', '| field | type |', '| --- | --- |');
    for (const field of fields) lines.push(`| \`${field.name}\` | ${fieldTypeText(field)} |`);
  }
  return `${lines.join('\n')}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  writeFileSync(documentPath, serverEndpointsDocument());
  console.log(`wrote ${rel(documentPath)}`);
}
