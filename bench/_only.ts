/*
 * Runs the catalogue benchmark alone, without the other benchmarks.
 */
import { runCatalogueBench } from './catalogue';
await runCatalogueBench();
