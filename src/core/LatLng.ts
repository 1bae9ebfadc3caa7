// Kept free of imports: the map worker and the entities use it.
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map point: latitude limited to -90..90, longitude brought into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // Only out-of-range values are wrapped, so in-range ones keep every digit.
    longitude:
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
