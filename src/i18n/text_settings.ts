import { novaSeriesName, railSeriesName } from '../utils/product_tables';

/**
 * The values that a few texts name. They are settings, not text: the factory communication password
 * of the controllers of series types 2, 9 and 11 is the one the controllers are given, so it comes from
 * one setting (VITE_FACTORY_COMM_PASSWORD) and is never typed into a table.
 */
// Read defensively: the table generator runs these modules under Node, where import.meta.env is absent.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const factoryCommPassword: string = env.VITE_FACTORY_COMM_PASSWORD || '888888';

/** Display names of the controller series that some controller texts name. */
export const controllerSeriesNames = {
  seriesType2: railSeriesName,
  seriesType9: novaSeriesName,
} as const;

/** The hotspot name prefixes of the two controller lines, as the search hint names them. */
export const hotspotPrefixes = ['QZ-', 'Kelt-'] as const;
