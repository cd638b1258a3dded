import type { MapPoint } from '../map/types';
import type { PlacePrediction, PlacesService } from './index';

/** A place search with the places the test sets; it records the texts searched for. */
export class TestPlaces implements PlacesService {
  searches: string[] = [];
  /** Set to make every request fail. */
  fail = false;

  constructor(public places: (PlacePrediction & { location: MapPoint | undefined })[] = []) {}

  autocomplete(input: string): Promise<PlacePrediction[]> {
    this.searches.push(input);
    if (this.fail) return Promise.reject(new Error('Place search failed'));
    const wanted = input.trim().toLowerCase();
    return Promise.resolve(
      this.places
        .filter((p) => p.description.toLowerCase().includes(wanted))
        .map(({ placeId, description }) => ({ placeId, description })),
    );
  }

  details(placeId: string): Promise<MapPoint | undefined> {
    if (this.fail) return Promise.reject(new Error('Place details failed'));
    return Promise.resolve(this.places.find((p) => p.placeId === placeId)?.location);
  }
}
