import { existsSync } from 'node:fs';

import type { FastifyBaseLogger } from 'fastify';

import type { Product } from './offProduct';
import { ProductTable, ProductTableError } from './productTable';
import { ProductUpstream, type UpstreamOptions } from './productUpstream';

export type ProductAnswer = { product: Product } | 'not-found' | 'rate-limited' | 'unavailable';

export interface ProductOptions {
  /** The product table's file; without one no product is known. */
  dbPath?: string;
  /** Another service asked for the codes the table lacks. */
  upstream?: UpstreamOptions;
}

/** The packaged products: the imported table first, then the optional live lookup. */
export class Products {
  private constructor(
    private readonly table: ProductTable | null,
    private readonly upstream: ProductUpstream | null,
    private readonly log: FastifyBaseLogger,
  ) {}

  /**
   * Opens the table named by the settings. A missing file is no error: every code is unknown
   * (or asked of the other service, whose finds then go into a new file).
   */
  static open(options: ProductOptions, log: FastifyBaseLogger): Products {
    const upstream = options.upstream ? new ProductUpstream(options.upstream, log) : null;
    const { dbPath } = options;
    if (dbPath === undefined) return new Products(null, upstream, log);
    let table: ProductTable | null = null;
    try {
      if (existsSync(dbPath)) {
        table = ProductTable.openExisting(dbPath, { writable: upstream !== null });
        log.info({ productsDb: dbPath, products: table.count() }, 'product table');
      } else if (upstream) {
        table = ProductTable.create(dbPath);
        log.warn(
          { productsDb: dbPath },
          'no product table: an empty one is created for the products found by the lookup',
        );
      } else {
        log.warn(
          { productsDb: dbPath },
          'no product table: every code is answered 404 (fill it with npm run products:import -- FILE)',
        );
      }
    } catch (error) {
      if (error instanceof ProductTableError) throw new Error(`PRODUCTS_DB: ${error.message}`);
      throw error;
    }
    return new Products(table, upstream, log);
  }

  /** The product of a valid code: from the table, else from the other service, which is kept. */
  async find(code: string, client: string): Promise<ProductAnswer> {
    const stored = this.table?.get(code);
    if (stored) return { product: stored };
    if (!this.upstream) return 'not-found';
    const answer = await this.upstream.lookup(code, client);
    if (typeof answer === 'object' && this.table) {
      try {
        this.table.put(answer.product);
      } catch (error) {
        // Busy with an import, say: the answer still goes out, and the next lookup stores it.
        this.log.warn(error, 'product lookup: not stored');
      }
    }
    return answer;
  }

  close(): void {
    this.table?.close();
  }
}
