/**
 * sqlite-wasm's Emscripten glue carries a POSIX file system held in memory (MEMFS with its TTYs,
 * paths and devices) behind the wasm's `__syscall_*` and `fd_*` imports. Only SQLite's built-in
 * "unix" VFS reaches those imports, and the diary opens nothing through it: its database lives on
 * the "opfs-sahpool" VFS, restores attach ':memory:' and deserialize, backups serialize. The one
 * thing that does reach them is SQLite seeding its random numbers from "/dev/urandom" once per
 * worker. So the glue keeps small stand-ins under the same names instead: "/dev/urandom" reads
 * the browser's `crypto.getRandomValues`, writes to standard output and error go to the console,
 * and every other file-system call answers ENOSYS, which SQLite reports as a clean error.
 *
 * Each cut is a declaration found by its name exactly once among the glue's statements, so a new
 * release that renames or moves one fails the build; so does any code left reading a cut name.
 */

/** A span of the glue to replace. */
export interface GlueEdit {
  start: number;
  end: number;
  text: string;
}

interface SyntaxNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** The file system and what only it uses; each is one `var` or `function` statement. */
const fileSystemDeclarations = [
  'PATH',
  'initRandomFill',
  'randomFill',
  'PATH_FS',
  'UTF8ArrayToString',
  'FS_stdin_getChar_buffer',
  'intArrayFromString',
  'FS_stdin_getChar',
  'TTY',
  'zeroMemory',
  'mmapAlloc',
  'MEMFS',
  'FS_modeStringToFlags',
  'FS_fileDataToTypedArray',
  'FS_getMode',
  'asyncLoad',
  'FS_createDataFile',
  'getUniqueRunDependency',
  'dependenciesPromiseResolve',
  'removeRunDependency',
  'addRunDependency',
  'preloadPlugins',
  'FS_handledByPreloadPlugin',
  'FS_preloadFile',
  'FS_createPreloadedFile',
  'FS',
  'SYSCALLS',
  'syscallGetVarargI',
  'syscallGetVarargP',
  'readI53FromI64',
  'doReadv',
  'doWritev',
];

/** The wasm's imports whose file-system implementations are replaced. */
const systemCalls = [
  '___syscall_chmod',
  '___syscall_faccessat',
  '___syscall_fchmod',
  '___syscall_fchown32',
  '___syscall_fcntl64',
  '___syscall_fstat64',
  '___syscall_ftruncate64',
  '___syscall_getcwd',
  '___syscall_ioctl',
  '___syscall_lstat64',
  '___syscall_mkdirat',
  '___syscall_newfstatat',
  '___syscall_readlinkat',
  '___syscall_rmdir',
  '___syscall_stat64',
  '___syscall_unlinkat',
  '___syscall_utimensat',
  '__mmap_js',
  '__munmap_js',
];
const fileCalls = ['_fd_fdstat_get', '_fd_seek', '_fd_sync'];

/** The start-up statements that build the file system, in sqlite3InitModule and initRuntime. */
const fileSystemStartUp = [
  'FS.createPreloadedFile = FS_createPreloadedFile;',
  'FS.preloadFile = FS_preloadFile;',
  'FS.staticInit();',
  'if (!Module["noFSInit"] && !FS.initialized) FS.init();',
  'TTY.init();',
  'FS.ignorePermissions = false;',
];

// Emscripten's errno numbers: system calls return them negated, the WASI fd_* calls as they are.
const ENOSYS = 52;
const EBADF = 8;
/** SQLite wants a descriptor of at least 3 for "/dev/urandom". */
const randomFd = 3;

const standIns = `
	var randomDevice = "/dev/urandom";
	${systemCalls.map((name) => `function ${name}() { return -${ENOSYS}; }`).join('\n\t')}
	${fileCalls.map((name) => `function ${name}() { return ${ENOSYS}; }`).join('\n\t')}
	function ___syscall_openat(dirfd, path) {
		return UTF8ToString(path) === randomDevice ? ${randomFd} : -${ENOSYS};
	}
	function _fd_close(fd) {
		return fd === ${randomFd} ? 0 : ${EBADF};
	}
	function _fd_read(fd, iov, iovcnt, pnum) {
		if (fd !== ${randomFd}) return ${EBADF};
		var total = 0;
		for (var i = 0; i < iovcnt; i++, iov += 8) {
			var ptr = HEAPU32[iov >> 2];
			var len = HEAPU32[iov + 4 >> 2];
			for (var at = 0; at < len; at += 65536) crypto.getRandomValues(HEAPU8.subarray(ptr + at, ptr + Math.min(len, at + 65536)));
			total += len;
		}
		HEAPU32[pnum >> 2] = total;
		return 0;
	}
	function _fd_write(fd, iov, iovcnt, pnum) {
		if (fd !== 1 && fd !== 2) return ${EBADF};
		var text = "";
		var total = 0;
		for (var i = 0; i < iovcnt; i++, iov += 8) {
			var ptr = HEAPU32[iov >> 2];
			var len = HEAPU32[iov + 4 >> 2];
			text += UTF8Decoder.decode(HEAPU8.slice(ptr, ptr + len));
			total += len;
		}
		text = text.replace(/\\n$/, "");
		if (text) (fd === 1 ? out : console.warn)(text);
		HEAPU32[pnum >> 2] = total;
		return 0;
	}
`;

const standInNames = [
  ...systemCalls,
  ...fileCalls,
  '___syscall_openat',
  '_fd_close',
  '_fd_read',
  '_fd_write',
];
const cutNames = new Set([...fileSystemDeclarations, ...standInNames]);

function declaredName(statement: SyntaxNode): string | undefined {
  if (statement.type === 'FunctionDeclaration') return (statement.id as { name: string }).name;
  if (statement.type !== 'VariableDeclaration') return undefined;
  const declarations = statement.declarations as { id: { type: string; name?: string } }[];
  return declarations.length === 1 ? declarations[0].id.name : undefined;
}

function bodyOf(node: SyntaxNode | undefined): SyntaxNode[] {
  const body = node?.body as { body?: SyntaxNode[] } | undefined;
  return body?.body ?? [];
}

/** The statements of `sqlite3InitModule` and of its `initRuntime` that make the file system. */
export function fileSystemCut(
  code: string,
  program: unknown,
  fail: (message: string) => never,
): GlueEdit[] {
  const init = (program as { body: SyntaxNode[] }).body.find(
    (s) => s.type === 'FunctionDeclaration' && declaredName(s) === 'sqlite3InitModule',
  );
  const statements = bodyOf(init);
  const runtime = statements.find(
    (s) => s.type === 'FunctionDeclaration' && declaredName(s) === 'initRuntime',
  );
  const candidates = [...statements, ...bodyOf(runtime)];
  const found = new Map<string, SyntaxNode[]>();
  for (const statement of candidates) {
    const name = declaredName(statement);
    const key =
      name !== undefined && cutNames.has(name)
        ? name
        : code.slice(statement.start, statement.end).replace(/\s+/g, ' ');
    if (!cutNames.has(key) && !fileSystemStartUp.includes(key)) continue;
    found.set(key, [...(found.get(key) ?? []), statement]);
  }
  const edits: GlueEdit[] = [];
  for (const key of [...cutNames, ...fileSystemStartUp]) {
    const at = found.get(key) ?? [];
    // A new sqlite-wasm release may have renamed, moved or doubled it: look at the glue again.
    if (at.length !== 1)
      fail(`sqlite-wasm: the file system's "${key}" was found ${at.length} times, not once`);
    edits.push({ start: at[0].start, end: at[0].end, text: '' });
  }
  const system = found.get('SYSCALLS')![0];
  edits.push({ start: system.start, end: system.start, text: standIns });
  return edits;
}

/** Names read anywhere in `program`, leaving out property names and object keys. */
function namesRead(node: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(node)) {
    for (const item of node) namesRead(item, into);
    return into;
  }
  if (typeof node !== 'object' || node === null) return into;
  const n = node as SyntaxNode;
  if (n.type === 'Identifier') into.add(n.name as string);
  for (const [key, child] of Object.entries(n)) {
    if (key === 'property' && n.type === 'MemberExpression' && !n.computed) continue;
    if (key === 'key' && (n.type === 'Property' || n.type.endsWith('Definition')) && !n.computed)
      continue;
    namesRead(child, into);
  }
  return into;
}

/** The names the wasm's import object is built from. */
function importedNames(node: unknown): string[] | undefined {
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = importedNames(item);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof node !== 'object' || node === null) return undefined;
  const n = node as SyntaxNode;
  const id = n.id as { name?: string } | undefined;
  if (n.type === 'VariableDeclarator' && id?.name === 'wasmImports') {
    const properties = (n.init as { properties?: { value: { name?: string } }[] }).properties;
    return properties?.map((p) => p.value.name ?? '');
  }
  for (const child of Object.values(n)) {
    const found = importedNames(child);
    if (found) return found;
  }
  return undefined;
}

/** Fails when the cut glue still reads a part of the file system that is gone. */
export function checkFileSystemGone(program: unknown, fail: (message: string) => never): void {
  const read = namesRead(program, new Set());
  const gone = fileSystemDeclarations.filter((name) => read.has(name));
  if (gone.length > 0)
    fail(`sqlite-wasm: the glue still reads its file system's ${gone.join(', ')}`);
  const imported = importedNames(program) ?? [];
  const missing = standInNames.filter((name) => !imported.includes(name));
  if (missing.length > 0)
    fail(`sqlite-wasm: the wasm no longer imports ${missing.join(', ')}: look at the glue again`);
}
