/*
 * Runs the place search inside a mounted dialog host, with a test places service and fake timers
 * standing in for the real ones, so the typing pause can be stepped to the millisecond. Each test
 * opens the search, types, advances the clock, then checks both the screen and the promise handed
 * back by the opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { placesService, setPlacesServiceForTest } from '../../services/platform/places';
import { TestPlaces } from '../../services/platform/places/testing';
import { askPlace, SEARCH_PAUSE_MS } from './PlaceSearchDialog';

/**
 * Read before any test swaps the service, so the cleanup can put this same instance back.
 */
const realPlaces = placesService();
let places: TestPlaces;

beforeEach(() => {
  places = new TestPlaces([
    { placeId: 'market', description: 'Market Street, Springfield', location: undefined },
    { placeId: 'maple', description: 'Maple Avenue, Springfield', location: undefined },
  ]);
  setPlacesServiceForTest(places);
  vi.useFakeTimers();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  setPlacesServiceForTest(realPlaces);
  vi.useRealTimers();
});

function open() {
  // The initial value only satisfies definite assignment; act runs its callback synchronously, so
  // the real promise has replaced it by the return.
  let chosen: ReturnType<typeof askPlace> = Promise.resolve(undefined);
  act(() => {
    chosen = askPlace();
  });
  return chosen;
}

describe('the place search', () => {
  it('asks once the typing pauses and closes with the chosen place', async () => {
    const chosen = open();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'ma' } });
    fireEvent.change(field, { target: { value: 'map' } });
    // At 299 ms nothing may have been asked; one more millisecond reaches 300. Typing "map"
    // cleared the timer of "ma", hence a single search.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1));
    expect(places.searches).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(places.searches).toEqual(['map']);
    fireEvent.click(screen.getByRole('button', { name: 'Maple Avenue, Springfield' }));
    await expect(chosen).resolves.toEqual({
      placeId: 'maple',
      description: 'Maple Avenue, Springfield',
    });
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
  });

  it('tells when the search fails, and closes with nothing on back', async () => {
    places.fail = true;
    const chosen = open();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'market' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(chosen).resolves.toBeUndefined();
  });
});
