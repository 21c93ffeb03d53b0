/*
 * Runs a product import from the command line: checks the arguments, takes the target database
 * from the settings, hands the dump to importProducts and prints what was kept and skipped.
 * Progress and error messages go to stderr, the start line and the final counts to stdout. Wrong
 * arguments end with exit code 2, settings errors and import failures with 1.
 */
import path from 'node:path';

import { type ImportCounts, importProducts } from './productImport';
import { readProductSettings, SettingsError } from './settings';

const USAGE = `Usage: npm run products:import -- FILE [--all]

  FILE   an Open Food Facts JSONL dump, plain (.jsonl) or gzip (.jsonl.gz)
  --all  keep every product, not only those sold in Turkey or with a Turkish code (869)

The product table in PRODUCTS_DB (default server/var/products.db) is replaced in one transaction.`;

const number = (value: number) => value.toLocaleString('en-US');
const plural = (count: number, one: string, many: string) =>
  `${number(count)} ${count === 1 ? one : many}`;

/**
 * Typed never, so the compiler knows that nothing after a call runs: dbPath and counts are taken
 * as assigned after their try blocks, though the catch blocks set neither.
 */
function fail(message: string, code = 1): never {
  console.error(`products:import: ${message}`);
  process.exit(code);
}

/** What the import kept and skipped, as printed at its end. */
function summary(counts: ImportCounts, seconds: number): string[] {
  // Pairs of count and finished text: the count feeds the total and drops the reasons with zero,
  // the text is what gets printed. With 2 malformed lines and 1 repeated code, the total is 3 and
  // two reasons are listed.
  const skipped: [number, string][] = [
    [counts.malformed, plural(counts.malformed, 'malformed line', 'malformed lines')],
    [counts.code, `${number(counts.code)} without a valid EAN-13, EAN-8 or UPC-A code`],
    [counts.country, `${number(counts.country)} neither sold in Turkey nor with a Turkish code`],
    [counts.name, `${number(counts.name)} without a name`],
    [counts.energy, `${number(counts.energy)} without energy per 100 g`],
    [
      counts.duplicate,
      `${plural(counts.duplicate, 'repeated code', 'repeated codes')} (the later line kept)`,
    ],
  ];
  const total = skipped.reduce((sum, [count]) => sum + count, 0);
  return [
    `Kept ${plural(counts.kept, 'product', 'products')} of ${plural(counts.lines, 'line', 'lines')} in ${seconds.toFixed(1)} s`,
    `Skipped ${number(total)}${total === 0 ? '' : ':'}`,
    ...skipped.filter(([count]) => count > 0).map(([, text]) => `  ${text}`),
  ];
}

async function main(args: string[]): Promise<void> {
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  // A misspelt option stops here; without this check the filter for files would drop it silently.
  const unknown = args.find((arg) => arg.startsWith('-') && arg !== '--all');
  if (unknown) fail(`unknown option ${unknown}\n\n${USAGE}`, 2);
  const files = args.filter((arg) => !arg.startsWith('-'));
  if (files.length !== 1) fail(`give one dump file\n\n${USAGE}`, 2);

  let dbPath: string;
  try {
    dbPath = readProductSettings().dbPath;
  } catch (error) {
    if (error instanceof SettingsError) fail(error.message);
    throw error;
  }
  // npm runs scripts in the project folder; a relative name is the caller's.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), files[0]);
  const all = args.includes('--all');
  console.log(
    `Importing ${all ? 'every product' : 'the products sold in Turkey or with a Turkish code'} from ${file} into ${dbPath}`,
  );
  const started = performance.now();
  let counts: ImportCounts;
  try {
    counts = await importProducts(file, dbPath, {
      all,
      onProgress: ({ lines, accepted, share }) =>
        console.error(
          `  ${number(lines)} lines read (${Math.round(share * 100)} % of the file), ${number(accepted)} products so far`,
        ),
    });
  } catch (error) {
    // ENOENT is how Node reports a path that does not exist; other failures keep their own message
    // after the file name.
    const reason =
      (error as NodeJS.ErrnoException).code === 'ENOENT'
        ? `no file ${file}`
        : `${file}: ${(error as Error).message}`;
    fail(`${reason}; the product table is unchanged`);
  }
  for (const line of summary(counts, (performance.now() - started) / 1000)) console.log(line);
}

await main(process.argv.slice(2));
