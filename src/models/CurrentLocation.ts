/** A map point in decimal degrees. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  /** Limits the latitude to -90..90 and wraps the longitude into -180 up to (not incl.) 180. */
  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** A delivery point with its place text, whether the shop delivers there, and its branch. */
export class CurrentLocation {
  constructor(
    public latlng: LatLng,
    public address: string | undefined,
    public status: boolean,
    public branch: string | undefined,
  ) {}
}
