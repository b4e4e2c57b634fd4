/** A place of the native keyword search: at least these four keys, others kept as they came. */
export interface PoiPlace {
  name: string;
  snippet: string;
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

/** The reply read as a list of places; a reply that is not one throws, for the page keeps its list then. */
export function poiPlacesOf(reply: unknown): PoiPlace[] {
  if (!Array.isArray(reply)) throw new Error('getPoi: the reply is not a list');
  return reply.map((item, i) => {
    if (typeof item !== 'object' || item === null) throw new Error(`getPoi: place ${i} is not a map`);
    const place = item as Record<string, unknown>;
    if (typeof place.name !== 'string' || typeof place.snippet !== 'string') {
      throw new Error(`getPoi: place ${i} has no name or snippet text`);
    }
    return place as PoiPlace;
  });
}
