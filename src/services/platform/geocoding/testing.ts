import type { GeocodingService, Placemark } from './index';

/** Reverse geocoding that gives the places the test sets, for every point; it records points. */
export class TestGeocoding implements GeocodingService {
  points: [number, number][] = [];
  /** Set to make every lookup fail. */
  fail = false;

  constructor(public placemarks: Placemark[] = []) {}

  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    this.points.push([latitude, longitude]);
    if (this.fail) return Promise.reject(new Error('Reverse geocoding failed'));
    return Promise.resolve(this.placemarks);
  }
}
