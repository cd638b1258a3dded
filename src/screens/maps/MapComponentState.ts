import { Capacitor } from '@capacitor/core';
import { Features } from '../../constants/Features';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import {
  geocodingService,
  type GeocodingService,
  type Placemark,
} from '../../services/platform/geocoding';
import {
  locationService,
  type DevicePosition,
  type LocationService,
} from '../../services/platform/location';
import type { MapController, MapPoint } from '../../services/platform/map';
import {
  placesService,
  type PlacePrediction,
  type PlacesService,
} from '../../services/platform/places';
import { decimalText } from '../../utils/DecimalText';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { checkLocation } from '../../widgets/location/LocationCheck';
import type { LocationHost, LocationPoint } from '../../widgets/location/LocationHost';
import { showLocationUnavailable } from '../../widgets/location/LocationUnavailableDialog';
import { askPlace } from '../../widgets/location/PlaceSearchDialog';
import { openProcessingOverlay } from '../../widgets/location/ProcessingOverlay';

const TAG = 'map';
/** How often the location service is looked at again while it is off. */
export const GPS_RETRY_MS = 5000;
/** The zoom of the map's camera and of every camera move the page asks for. */
export const MAP_ZOOM = 16;

/** What the picker asks of the platform; tests hand in doubles. */
export interface MapServices {
  location: LocationService;
  geocoding: GeocodingService;
  places: PlacesService;
  /** The place search overlay; resolves with the chosen suggestion, or none. */
  askPlace: () => Promise<PlacePrediction | undefined>;
  /** The phone runs Android, where the app offers to switch the location service on. */
  android: boolean;
}

/** The platform's own services for a map page. */
export function mapPlatformServices(): MapServices {
  return {
    location: locationService(),
    geocoding: geocodingService(),
    places: placesService(),
    askPlace,
    android: Capacitor.getPlatform() === 'android',
  };
}

/** A placemark text counts as given unless it is the empty text (a missing one counts). */
export function placemarkGiven(value: string | undefined): boolean {
  return value !== '';
}

/** The location of a chosen place; none without a choice, or when the lookup fails (logged). */
export async function placePoint(
  places: PlacesService,
  prediction: PlacePrediction | undefined,
  tag: string,
): Promise<MapPoint | undefined> {
  if (prediction === undefined) return undefined;
  try {
    return await places.details(prediction.placeId);
  } catch (error) {
    log.warn(tag, 'place details failed', error);
    return undefined;
  }
}

/**
 * The delivery-point map picker (`MapComponentState`): finds the device's position or lets the
 * shopper search a place, keeps the point under the fixed centre pin with its area and address
 * line, and hands the point to the delivery-location check on confirm. It is the map picker's
 * host of the location steps.
 */
export class MapComponentState extends ScreenState implements LocationHost {
  readonly variant = 'mapPicker';
  /** The map view's controller, once the view exists. */
  mapController: MapController | undefined = undefined;
  /** The last device position read. */
  currentPosition: DevicePosition | undefined = undefined;
  /** What the page shows: the loading body until a first point, then the map page. */
  body: 'loading' | 'map' = 'loading';
  /** The chosen point, the camera target (unset until the first point). */
  latitude = Number.NaN;
  longitude = Number.NaN;
  /** The point's area name and full address line. */
  area = '';
  addressLine = '';
  isGpsOn = false;
  isPermissionGranted = false;
  gpsPromptCount = 0;
  /** The last placemark answer. */
  placemarks: Placemark[] | undefined = undefined;
  /** "confirmSwap" once a signed-in shopper confirmed a change of branch here. */
  swapFlag = '';

  private readonly services: MapServices;
  /** Cancels the pending retry tick; none while no tick is pending. */
  private stopTimer: (() => void) | undefined;
  /** The retry has stopped for good. */
  private timerClosed = false;
  /** The map view has been created once (the route's search opens only then). */
  private mapCreated = false;
  /** Numbers the lookups, so that only the newest one sets the texts. */
  private lookups = 0;

  constructor(
    readonly isdisplayprediction: string,
    services: Partial<MapServices> = {},
  ) {
    super();
    this.services = { ...mapPlatformServices(), ...services };
  }

  /** The store's cart lines as they are now. */
  get cartItems(): readonly CartItem[] {
    return VxStore.store.CartItemList;
  }

  private stopBack: (() => void) | undefined;

  get point(): LocationPoint | undefined {
    if (!Number.isFinite(this.latitude) || !Number.isFinite(this.longitude)) return undefined;
    return { latitude: decimalText(this.latitude), longitude: decimalText(this.longitude) };
  }

  protected override initState(): void {
    this.stopBack = Navigations.ownBack(() => this.onBack());
    void this.getCurrentLocation().catch(logFailure(TAG, 'the location step failed'));
    this.scheduleTick();
  }

  private scheduleTick(): void {
    this.stopTimer = this.later(GPS_RETRY_MS, () => {
      this.stopTimer = undefined;
      this.gpsTick();
      if (this.stopTimer === undefined && !this.timerClosed) this.scheduleTick();
    });
  }

  /** The 5-second retry: only while the permission is granted and the service was off. */
  gpsTick(): void {
    if (!this.isPermissionGranted) return;
    if (this.isGpsOn) {
      this.closed();
      return;
    }
    void this.getCurrentLocation().catch(logFailure(TAG, 'the location retry failed'));
  }

  /** Stops the retry for good. */
  closed(): void {
    this.timerClosed = true;
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** The permission step: granted goes on to the device's position, else the place search opens. */
  async getCurrentLocation(): Promise<void> {
    const location = this.services.location;
    // The request is started, not awaited: a prompt nobody answers must not hold the page. Whether
    // the permission is granted is asked at once; an open prompt is no grant.
    location.requestPermission().catch((error: unknown) => {
      log.warn(TAG, 'the location permission could not be asked', error);
    });
    let granted = false;
    try {
      granted = (await location.checkPermission()) === 'granted';
    } catch (error) {
      log.warn(TAG, 'the location permission could not be checked', error);
    }
    if (!this.mounted) return;
    this.isPermissionGranted = granted;
    if (granted) {
      void this.checkusergps().catch(logFailure(TAG, 'the location service check failed'));
      return;
    }
    await this.displaySearchPopup();
  }

  /** The location-service step: on, the device's position; off on Android, the prompts. */
  async checkusergps(): Promise<void> {
    const location = this.services.location;
    this.isGpsOn = await location.isServiceEnabled();
    if (this.isGpsOn) {
      await this.takeDevicePosition();
      return;
    }
    if (!this.services.android) return;
    this.gpsPromptCount += 1;
    if (this.gpsPromptCount !== 1) return;
    if (!Features.ismultivendor) {
      void showLocationUnavailable(() => {
        this.gpsPromptCount = 0;
      }).catch(logFailure(TAG, 'the location dialog failed'));
      return;
    }
    this.isGpsOn = await location.requestService();
    if (this.isGpsOn) {
      await this.takeDevicePosition();
      return;
    }
    this.isGpsOn = await location.requestService();
  }

  /**
   * Reads the device's position. It becomes the point only while none is shown: a point the
   * shopper has on the map (searched, dragged) is never moved by a later reading, so the pin
   * and the point sent always agree.
   */
  private async takeDevicePosition(): Promise<void> {
    let position: DevicePosition;
    try {
      position = await this.services.location.getCurrentPosition();
    } catch (error) {
      log.info(TAG, 'no device position', error);
      return;
    }
    if (!this.mounted) return;
    // Redrawn so that the map marks the device's position.
    this.setState(() => {
      this.currentPosition = position;
    });
    if (this.body === 'map') return;
    this.setState(() => {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      this.body = 'map';
    });
    await this.getAddress(position.latitude, position.longitude);
  }

  /** Reverse geocoding of a point into `area` and `addressLine`; only the newest lookup counts. */
  async getAddress(latitude: number, longitude: number): Promise<void> {
    const lookup = ++this.lookups;
    const current = () => this.mounted && lookup === this.lookups;
    try {
      this.isGpsOn = await this.services.location.isServiceEnabled();
      if (!this.isGpsOn)
        void this.checkusergps().catch(logFailure(TAG, 'the service check failed'));
    } catch (error) {
      log.info(TAG, 'the location service state is unknown', error);
    }
    const geocoding = this.services.geocoding;
    try {
      const placemarks = await geocoding.placemarksAt(latitude, longitude);
      if (!current()) return;
      this.placemarks = placemarks;
      const first = placemarks[0];
      if (first === undefined) return;
      if (!placemarkGiven(first.subLocality) && !placemarkGiven(first.locality)) {
        this.setState(() => {
          this.area = '';
          this.addressLine = '';
        });
        return;
      }
      const address = (await geocoding.addressesAt(latitude, longitude))[0];
      if (address === undefined || !current()) return;
      this.setState(() => {
        this.area = address.subLocality || address.locality || '';
        this.addressLine = address.addressLine;
      });
    } catch (error) {
      // The texts stay as they were.
      log.info(TAG, 'reverse geocoding failed', error);
    }
  }

  /** Opens the place search and moves the point to the chosen place. */
  async displaySearchPopup(): Promise<void> {
    const prediction = await this.services.askPlace();
    if (!this.mounted) return;
    await this.displayPrediction(prediction);
  }

  /** Moves the point and the camera to a chosen place; nothing without a choice or a location. */
  async displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    const point = await placePoint(this.services.places, prediction, TAG);
    if (point === undefined || !this.mounted) return;
    this.setState(() => {
      this.latitude = point.latitude;
      this.longitude = point.longitude;
      this.body = 'map';
    });
    this.mapController?.animateCamera(point, MAP_ZOOM);
    await this.getAddress(point.latitude, point.longitude);
  }

  /** The map view exists: keep its controller; the route may ask for the search right away. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    if (this.mapCreated) return;
    this.mapCreated = true;
    if (this.isdisplayprediction === '1') {
      void this.displaySearchPopup().catch(logFailure(TAG, 'the place search failed'));
    }
  }

  /** The camera moved: the point follows its target; the page does not redraw. */
  _onCameraMove(target: MapPoint): void {
    this.latitude = target.latitude;
    this.longitude = target.longitude;
  }

  /** The camera stopped: the texts follow the point. */
  _onCameraIdle(): void {
    void this.getAddress(this.latitude, this.longitude).catch(logFailure(TAG, 'lookup failed'));
  }

  /** The map's own my-location control: the camera moves to the device's position. */
  async showMyLocation(): Promise<void> {
    let position: DevicePosition;
    try {
      position = await this.services.location.getCurrentPosition();
    } catch (error) {
      log.info(TAG, 'no device position for the my-location control', error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.currentPosition = position;
    });
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.mapController?.animateCamera(position, MAP_ZOOM);
  }

  /** Confirm Location: the processing overlay, then the delivery-location check (not awaited). */
  onConfirm(): void {
    const overlay = openProcessingOverlay();
    void checkLocation(this, overlay).catch((error: unknown) => {
      log.warn(TAG, 'the location check failed', error);
      overlay.close();
    });
  }

  /** Every back move leads home (the store list in marketplace mode). */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  override dispose(): void {
    this.closed();
    this.stopBack?.();
    super.dispose();
  }
}
