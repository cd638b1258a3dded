/*
 * Drives the plain map surface through its accessible roles and checks what it reports to the
 * page. A shared helper renders it and collects camera moves, rests and the controller. The tests
 * that count rests use fake timers, because the surface reports a rest from a timer even when the
 * delay is zero. They cover keys, dragging, typed coordinates, the controller and the own-position
 * mark.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PlainMapView } from './PlainMapView';
import type { MapController, MapPoint } from './types';

const START: MapPoint = { latitude: 39.7817, longitude: -89.6501 };

/**
 * The moves array is filled in place, so a test sees later moves through the same reference. The
 * controller comes back as a function because it is assigned by a callback, and the function reads
 * the variable when called.
 */
function showMap(ownPosition?: MapPoint) {
  const moves: MapPoint[] = [];
  const onCameraIdle = vi.fn();
  let controller: MapController | undefined;
  render(
    <PlainMapView
      initialCamera={{ target: START, zoom: 16 }}
      label="Map"
      onMapCreated={(c) => (controller = c)}
      onCameraMove={(target) => moves.push(target)}
      onCameraIdle={onCameraIdle}
      ownPosition={ownPosition}
    />,
  );
  return { moves, onCameraIdle, controller: () => controller };
}

afterEach(() => vi.useRealTimers());

describe('the plain map surface', () => {
  it('pans with the arrow keys, then reports a rest', () => {
    vi.useFakeTimers();
    const { moves, onCameraIdle } = showMap();
    const map = screen.getByRole('region', { name: 'Map' });
    fireEvent.keyDown(map, { key: 'ArrowRight' });
    fireEvent.keyDown(map, { key: 'ArrowUp' });
    expect(moves).toHaveLength(2);
    expect(moves[0]?.longitude).toBeGreaterThan(START.longitude);
    expect(moves[1]?.latitude).toBeGreaterThan(START.latitude);
    // No time has passed on the fake clock, so the rest is still pending after two moves.
    expect(onCameraIdle).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The second key press replaces the timer of the first. Advancing 500 ms passes the 400 ms
    // delay, and a single call shows that the two presses share one rest.
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  it('follows a drag and rests when it ends', () => {
    vi.useFakeTimers();
    const { moves, onCameraIdle } = showMap();
    const map = screen.getByRole('region', { name: 'Map' });
    // The pointer id must match across the three events, as the surface ignores moves and releases
    // of another pointer. Here the content goes 60 px to the right, so the centre goes west by 60
    // × 360 / 2^24, about 0.0013°.
    fireEvent.pointerDown(map, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 160, clientY: 100 });
    act(() => {
      // Advancing by zero is enough to run the zero-delay timer that reports the rest.
      vi.advanceTimersByTime(0);
    });
    expect(moves[0]?.longitude).toBeLessThan(START.longitude);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  it('goes to typed coordinates and refuses ones out of range', () => {
    vi.useFakeTimers();
    const { moves, onCameraIdle } = showMap();
    const latitude = screen.getByRole('textbox', { name: 'Latitude' });
    const longitude = screen.getByRole('textbox', { name: 'Longitude' });
    expect(latitude).toHaveValue('39.781700');
    // 95 lies beyond the latitude limit of 85, so the field is marked and no move is reported.
    fireEvent.change(latitude, { target: { value: '95' } });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(latitude).toHaveAttribute('aria-invalid', 'true');
    expect(moves).toEqual([]);
    fireEvent.change(latitude, { target: { value: '39.781' } });
    // A decimal comma is accepted: "-89,2" is read as -89.2.
    fireEvent.change(longitude, { target: { value: '-89,2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // Comparing the whole list also proves that the refused attempt left no move behind.
    expect(moves).toEqual([{ latitude: 39.781, longitude: -89.2 }]);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  it("hands over a controller whose camera moves are reported like the shopper's", () => {
    vi.useFakeTimers();
    const { moves, onCameraIdle, controller } = showMap();
    act(() => controller()?.animateCamera({ latitude: 1, longitude: 2 }, 16));
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(moves).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: 'Latitude' })).toHaveValue('1.000000');
  });

  it('marks its own position where it lies from the centre, and keeps it on its point in a pan', () => {
    showMap();
    expect(screen.queryByRole('img', { name: 'Current Location' })).toBeNull();
    // The first map has to go, or the later region query would find two.
    cleanup();
    // At zoom 16 a degree of longitude is 2^24 / 360 pixels wide: 0.001° is about 46.6 px.
    showMap({ latitude: START.latitude, longitude: START.longitude + 0.001 });
    const mark = screen.getByRole('img', { name: 'Current Location' });
    // The surface writes a negative offset as a subtraction, so the sign is read apart from the
    // number. The style is read at each call, which lets the same function measure again after the
    // pan.
    const offset = () => {
      const [, sign, px] = /calc\(50% ([+-]) ([\d.]+)px\)/.exec(mark.style.left) ?? [];
      return (sign === '-' ? -1 : 1) * Number(px);
    };
    expect(offset()).toBeCloseTo(46.6, 0);
    expect(mark.style.top).toBe('calc(50% + 0px)');
    fireEvent.keyDown(screen.getByRole('region', { name: 'Map' }), { key: 'ArrowRight' });
    // The right arrow takes the centre 64 px east, so the mark ends at about -17.4 px, left of the
    // middle.
    expect(offset()).toBeCloseTo(46.6 - 64, 0);
  });
});
