import type { FastifyInstance } from 'fastify';

import { normaliseBarcode } from './barcode';
import type { Products } from './products';
import { apiHeaders, JSON_TYPE, TEXT_TYPE } from './routes';
import type { Cors } from './security';

export const PRODUCT_PATH = '/v1/products/:code';
export const PRODUCT_SOURCE = 'Open Food Facts';

const number = { type: 'number' } as const;
const nullableNumber = { type: ['number', 'null'] } as const;
const nullableText = { type: ['string', 'null'] } as const;

const productSchema = {
  type: 'object',
  properties: {
    code: { type: 'string' },
    name: { type: 'string' },
    brand: nullableText,
    quantity: nullableText,
    per100g: {
      type: 'object',
      properties: {
        kcal: number,
        protein: nullableNumber,
        carbohydrate: nullableNumber,
        fat: nullableNumber,
        sugar: nullableNumber,
        cholesterol: nullableNumber,
      },
    },
    servingGrams: nullableNumber,
    packageGrams: nullableNumber,
    source: { type: 'string' },
  },
} as const;

/** Seconds a client past its lookup limit is asked to wait. */
const RETRY_AFTER_S = 60;

/**
 * `GET /v1/products/{code}`: a packaged product by its EAN-13, EAN-8 or UPC-A code, read like the
 * searches (cross-origin reads for the same origins, never cached).
 */
export function registerProductRoutes(app: FastifyInstance, products: Products, cors: Cors): void {
  app.options(PRODUCT_PATH, async (request, reply) => cors.preflight(request, reply));
  app.get<{ Params: { code: string } }>(
    PRODUCT_PATH,
    {
      onRequest: async (request, reply) => cors.allow(request, reply),
      schema: { response: { 200: productSchema } },
    },
    async (request, reply) => {
      const code = normaliseBarcode(request.params.code);
      if (code === null) {
        return apiHeaders(reply, TEXT_TYPE).code(400).send('Not an EAN-13, EAN-8 or UPC-A code');
      }
      const answer = await products.find(code, request.ip);
      if (answer === 'not-found')
        return apiHeaders(reply, TEXT_TYPE).code(404).send('Unknown product');
      if (answer === 'rate-limited') {
        return apiHeaders(reply, TEXT_TYPE)
          .code(429)
          .header('Retry-After', String(RETRY_AFTER_S))
          .send('Too many lookups');
      }
      if (answer === 'unavailable') {
        return apiHeaders(reply, TEXT_TYPE).code(502).send('Product lookup unavailable');
      }
      const { product } = answer;
      return apiHeaders(reply, JSON_TYPE).send({
        code: product.code,
        name: product.name,
        brand: product.brand,
        quantity: product.quantity,
        per100g: {
          kcal: product.kcal,
          protein: product.protein,
          carbohydrate: product.carbohydrate,
          fat: product.fat,
          sugar: product.sugar,
          cholesterol: product.cholesterol,
        },
        servingGrams: product.servingGrams,
        packageGrams: product.packageGrams,
        source: PRODUCT_SOURCE,
      });
    },
  );
}
