import { useEffect } from 'react';
import type { MapView } from './index';
import type { MapCamera, MapController, MapPoint, MapViewProps } from './types';

/**
 * A map double: `View` draws a plain region (its "data-own-position" the own position marked,
 * as "latitude,longitude") and records its props; tests move the camera with
 * `move` and `idle`, and read the camera moves the page asked for in `animations`.
 */
export class TestMap {
  /** The props of the last drawn view; none before it is drawn. */
  props: MapViewProps | undefined;
  /** The camera of the first view drawn. */
  firstCamera: MapCamera | undefined;
  /** How often a view was created (mounted). */
  created = 0;
  /** The controller's camera moves, in order. */
  animations: { target: MapPoint; zoom: number }[] = [];
  /** Whether a camera move asked through the controller reports a move and a rest, as real maps do. */
  reportsAnimations = true;

  readonly controller: MapController = {
    animateCamera: (target, zoom) => {
      this.animations.push({ target, zoom });
      if (!this.reportsAnimations) return;
      this.props?.onCameraMove?.(target);
      this.props?.onCameraIdle?.();
    },
  };

  readonly View: MapView;

  constructor() {
    this.View = viewOf(this);
  }

  /** The shopper moves the camera to `target`. */
  move(target: MapPoint): void {
    this.props?.onCameraMove?.(target);
  }

  /** The camera comes to rest. */
  idle(): void {
    this.props?.onCameraIdle?.();
  }
}

function viewOf(map: TestMap): MapView {
  return function TestMapView(props: MapViewProps) {
    map.props = props;
    map.firstCamera ??= props.initialCamera;
    useEffect(() => {
      map.created += 1;
      map.props?.onMapCreated?.(map.controller);
    }, []);
    const own = props.ownPosition;
    return (
      <div
        role="region"
        aria-label={props.label}
        data-testid="test-map"
        data-own-position={own ? `${own.latitude},${own.longitude}` : undefined}
      />
    );
  };
}
