// The stand-in's demo data. Each area of the server adds its collections here and seeds them with
// Chinese demo records; tests get a fresh copy per server.

export interface DemoData {
  /** Free-form collections of the areas, keyed by area name, until an area declares its own field. */
  [area: string]: unknown;
}

export function createDemoData(): DemoData {
  return {};
}
