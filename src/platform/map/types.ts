/** One location fix: the coordinates and, by reverse geocoding, the address around them. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  altitude: number;
  bearing: number;
  accuracy: number;
  country: string;
  province: string;
  city: string;
  district: string;
  cityCode: string;
  adCode: string;
  street: string;
  streetNumber: string;
  /** The formatted address. */
  address: string;
}

/** A place of the place search; the app reads its title, address and distance in metres. */
export interface MapPlace {
  title: string;
  address: string;
  distance: number;
  latitude: number;
  longitude: number;
}

export interface AroundSearch {
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
  keyword: string;
  types: string;
  city: string;
  /** From 1. */
  page: number;
  pageSize: number;
}

/** The map SDK: its privacy consent, the location service and the place search. */
export interface MapSdk {
  /** The privacy notice was shown and agreed to; the SDK refuses to work before. */
  updatePrivacy(shown: boolean, agreed: boolean): void;
  init(): Promise<void>;
  /** One fix in the low-accuracy, battery-saving mode; fails when no fix can be had. */
  singleFix(): Promise<LocationFix>;
  stop(): Promise<void>;
  searchAround(search: AroundSearch): Promise<MapPlace[]>;
}
