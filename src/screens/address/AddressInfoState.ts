import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { AddressController } from '../../controller/mutations/AddressController';
import { readDecimal, readWhole } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import { Address } from '../../models/Address';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import type { Placemark } from '../../services/platform/geocoding';
import type { DevicePosition } from '../../services/platform/location';
import type { MapController, MapPoint } from '../../services/platform/map';
import type { PlacePrediction } from '../../services/platform/places';
import { decimalText } from '../../utils/DecimalText';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { releaseReturnDraft } from '../return/returnDraft';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { addressTypeOf, type AddressTypeValue } from '../../widgets/address/addressTypes';
import { openProgressDialog } from '../../widgets/address/AddressDialogs';
import { checkLocation } from '../../widgets/location/LocationCheck';
import type {
  LocationHost,
  LocationPoint,
  OverlayHandle,
} from '../../widgets/location/LocationHost';
import { showLocationUnavailable } from '../../widgets/location/LocationUnavailableDialog';
import { openProcessingOverlay } from '../../widgets/location/ProcessingOverlay';
import {
  mapPlatformServices,
  placemarkGiven,
  placePoint,
  type MapServices,
} from '../maps/MapComponentState';
import {
  afterAdd,
  afterUpdate,
  leaveMove,
  type HandBack,
  type HandBackMove,
} from './addressHandBack';
import type { AddressScreenArgs } from './AddressScreenArgs';
import { composeAddress, FIELD_REQUIRED } from './addressText';

const TAG = 'address-form';
/** The zoom of the map's first camera. */
export const FORM_FIRST_ZOOM = 18;
/** The zoom of every camera move the form asks for. */
export const FORM_MOVE_ZOOM = 16;

/** A point read from two decimal texts; none unless both are numbers. */
function pointOf(latitude: string | undefined, longitude: string | undefined) {
  const lat = readDecimal(latitude);
  const long = readDecimal(longitude);
  if (lat === undefined || long === undefined || latitude === undefined || longitude === undefined)
    return undefined;
  return { lat, long, latText: latitude.trim(), longText: longitude.trim() };
}

type StartPoint = NonNullable<ReturnType<typeof pointOf>>;

/** Runs a hand-back move through the navigation helper. */
function go(move: HandBackMove): void {
  if (move.kind === 'home') {
    Navigations.Navigation(NavigatoreTyp.homenav);
    return;
  }
  const kind = move.kind === 'push' ? NavigatoreTyp.Push : NavigatoreTyp.PushReplacment;
  Navigations.Navigation(kind, { name: move.name, parms: move.parms, qparms: move.qparms });
}

/**
 * The address form (`AddressInfoState`): a map with a fixed centre pin whose point is turned
 * into a place name and an address line, two text fields and the address type. SAVE ADDRESS runs
 * the delivery-location check on the pinned point, which saves the address (`_saveaddress`)
 * when the shopper's branch serves it; the form then hands the shopper back to the page that
 * opened it. It is the address form's host of the location steps.
 */
export class AddressInfoState extends ScreenState implements LocationHost {
  readonly variant = 'addressForm';
  /** The type sent with the address: "Home", "Work" or "Other" (an unknown stored type stays). */
  addressTypeLabel: string = 'Home';
  /** The route's "addresstype" ("edit" updates the address `addressId`). */
  addressMode = '';
  addressId = '';
  /** The message above "Address 1". */
  errorText = '';
  /** The starting point as read at start-up. */
  latitudeText = '';
  longitudeText = '';
  /** The address text composed for saving. */
  fullAddress = '';
  /** "Address 1" and "How to reach (optional)". */
  houseNo = '';
  howToReach = '';
  /** The located place's name, shown in the location row. */
  area = '';
  mapController: MapController | undefined = undefined;
  currentPosition: DevicePosition | undefined = undefined;
  /** The loading view until the starting point is read, then the map. */
  body: 'loading' | 'map' = 'loading';
  /** The pinned point. */
  latitude = Number.NaN;
  longitude = Number.NaN;
  /** The pinned point's full address line. */
  addressLine = '';
  /** "confirmSwap" once a signed-in shopper confirmed a change of branch here. */
  swapFlag = '';
  isGpsOn = false;
  gpsPromptCount = 0;
  placemarks: Placemark[] | undefined = undefined;

  private readonly services: MapServices;
  private startPoint: StartPoint | undefined;
  /** Numbers the lookups, so that only the newest one sets the texts. */
  private lookups = 0;
  private stopBack: (() => void) | undefined;

  constructor(
    readonly args: AddressScreenArgs,
    services: Partial<MapServices> = {},
  ) {
    super();
    this.services = { ...mapPlatformServices(), ...services };
  }

  /** The store's cart lines as they are now. */
  get cartItems(): readonly CartItem[] {
    return VxStore.store.CartItemList;
  }

  /** The chosen type among the three chips; none for a stored type of another name. */
  get chosenType(): AddressTypeValue | undefined {
    return addressTypeOf(this.addressTypeLabel, undefined);
  }

  /**
   * The pinned point as decimal texts. A pin that has not moved keeps the starting texts as
   * they were given, so an edit without moving sends the address's own coordinates.
   */
  get point(): LocationPoint | undefined {
    if (!Number.isFinite(this.latitude) || !Number.isFinite(this.longitude)) return undefined;
    const start = this.startPoint;
    if (start && start.lat === this.latitude && start.long === this.longitude) {
      return { latitude: start.latText, longitude: start.longText };
    }
    return { latitude: decimalText(this.latitude), longitude: decimalText(this.longitude) };
  }

  protected override initState(): void {
    this.stopBack = Navigations.ownBack(() => this.onLeave());
    this.later(0, () => this.startUp());
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  /**
   * The starting point: the route's when it carries a delivery location, an edited address's
   * own, else the stored delivery point, else the shop's position. Without any readable point
   * the loading view stays, with its back control.
   */
  private startUp(): void {
    const { args } = this;
    const prefs = PrefUtils.prefs;
    const editing = args.addresstype === 'edit';
    const fromRoute = args.delieveryLocation !== '';
    let start: StartPoint | undefined;
    if (fromRoute || editing) start = pointOf(args.latitude, args.longitude);
    start ??= pointOf(prefs.getString('latitude'), prefs.getString('longitude'));
    start ??= pointOf(prefs.getString('restaurant_lat'), prefs.getString('restaurant_long'));
    const stored = editing ? this.storedAddress()?.addressType : undefined;
    this.setState(() => {
      this.addressMode = args.addresstype;
      this.addressId = args.addressid;
      if (fromRoute) {
        this.houseNo = args.houseNo;
        this.howToReach = args.area;
      }
      const type = stored === undefined ? undefined : addressTypeOf(stored, S.maybeOf());
      if (type) this.addressTypeLabel = type;
      else if (stored !== undefined && stored.trim() !== '') this.addressTypeLabel = stored;
      if (!start) return;
      this.startPoint = start;
      this.latitudeText = start.latText;
      this.longitudeText = start.longText;
      this.latitude = start.lat;
      this.longitude = start.long;
      this.body = 'map';
    });
    if (!start) log.info(TAG, 'no starting point for the form');
  }

  /** The edited address in the store's list. */
  private storedAddress(): Address | undefined {
    const id = this.args.addressid;
    return VxStore.store.userData.billingAddress?.find(
      (address) => address.id !== undefined && String(address.id) === id,
    );
  }

  // Map.

  /**
   * The map view exists: keep its controller. The starting point is geocoded now, as not every
   * map view reports a first rest of its camera.
   */
  onMapCreated(controller: MapController): void {
    const first = this.mapController === undefined;
    this.mapController = controller;
    if (first) this._onCameraIdle();
  }

  /** The camera moved: the pin's point follows; the page does not redraw. */
  _onCameraMove(target: MapPoint): void {
    this.latitude = target.latitude;
    this.longitude = target.longitude;
  }

  /** The camera stopped: the texts follow the point. */
  _onCameraIdle(): void {
    void this.getAddress(this.latitude, this.longitude).catch(logFailure(TAG, 'lookup failed'));
  }

  /**
   * Reverse geocoding of the point: the place's own name for the location row and its full
   * address line. A place without a sub-locality and a locality clears the line and keeps the
   * name; an empty answer or a failed lookup keeps both. Only the newest lookup counts.
   */
  async getAddress(latitude: number, longitude: number): Promise<void> {
    const lookup = ++this.lookups;
    const current = () => this.mounted && lookup === this.lookups;
    try {
      this.isGpsOn = await this.services.location.isServiceEnabled();
      if (!this.isGpsOn) {
        void this.checkusergps().catch(logFailure(TAG, 'the location service check failed'));
      }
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
          this.addressLine = '';
        });
        return;
      }
      const address = (await geocoding.addressesAt(latitude, longitude))[0];
      if (address === undefined || !current()) return;
      this.setState(() => {
        this.area = address.featureName ?? '';
        this.addressLine = address.addressLine;
      });
    } catch (error) {
      log.info(TAG, 'reverse geocoding failed', error);
    }
  }

  /**
   * The location service, found off while geocoding: on Android the "Location unavailable"
   * dialog, once until its Ok; when it is on by now, the pin moves to the device's position.
   */
  async checkusergps(): Promise<void> {
    const location = this.services.location;
    this.isGpsOn = await location.isServiceEnabled();
    if (!this.isGpsOn) {
      if (!this.services.android) return;
      this.gpsPromptCount += 1;
      if (this.gpsPromptCount !== 1) return;
      void showLocationUnavailable(() => {
        this.gpsPromptCount = 0;
      }).catch(logFailure(TAG, 'the location dialog failed'));
      return;
    }
    let position: DevicePosition;
    try {
      position = await location.getCurrentPosition();
    } catch (error) {
      log.info(TAG, 'no device position', error);
      return;
    }
    if (!this.mounted) return;
    this.currentPosition = position;
    this.mapController?.animateCamera(position, FORM_MOVE_ZOOM);
    this.setState(() => {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      this.body = 'map';
    });
    await this.getAddress(position.latitude, position.longitude);
  }

  /** The location row: the place search; the chosen place moves the pin. */
  async displaySearchPopup(): Promise<void> {
    const prediction = await this.services.askPlace();
    if (!this.mounted) return;
    await this.displayPrediction(prediction);
  }

  /** Moves the pin to a chosen place; nothing without a choice or a location. */
  async displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    const point = await placePoint(this.services.places, prediction, TAG);
    if (point === undefined || !this.mounted) return;
    this.setState(() => {
      this.latitude = point.latitude;
      this.longitude = point.longitude;
      this.body = 'map';
    });
    if (this.mapController) {
      this.mapController.animateCamera(point, FORM_MOVE_ZOOM);
      void this.getAddress(point.latitude, point.longitude).catch(logFailure(TAG, 'lookup'));
    }
  }

  // Panel.

  setHouseNo(text: string): void {
    this.setState(() => {
      this.houseNo = text;
    });
  }

  setHowToReach(text: string): void {
    this.setState(() => {
      this.howToReach = text;
    });
  }

  /** A type chip: the chip "Office" stores the type "Work". */
  chooseType(type: AddressTypeValue): void {
    this.setState(() => {
      this.addressTypeLabel = type;
    });
  }

  /** The form's check, run only when saving: "Address 1" must not be empty. */
  validate(): boolean {
    const valid = this.houseNo.trim() !== '';
    this.setState(() => {
      this.errorText = valid ? '' : FIELD_REQUIRED;
    });
    return valid;
  }

  /** SAVE ADDRESS: the processing overlay, then the delivery-location check (not awaited). */
  onSave(): void {
    const overlay = openProcessingOverlay();
    void checkLocation(this, overlay).catch((error: unknown) => {
      log.warn(TAG, 'the location check failed', error);
      overlay.close();
      showToast(S.current.something_went_wrong);
    });
  }

  /** The check's save step, taking over its overlay. */
  saveAddress(overlay: OverlayHandle): void {
    this._saveaddress(overlay);
  }

  /**
   * Saves the address (`_saveaddress`) under the saving dialog: an update of `addressId` in
   * edit mode, else a new address. Once the server has it, both layers close and the shopper
   * is handed back; when it has not, both close with a message and nothing changes.
   */
  _saveaddress(overlay: OverlayHandle): void {
    if (!this.validate()) {
      overlay.close();
      return;
    }
    const editing = this.addressMode === 'edit';
    const id = editing ? readWhole(this.addressId) : undefined;
    const point = this.point;
    if (point === undefined || (editing && id === undefined)) {
      log.warn(TAG, 'no point or no address id to save');
      overlay.close();
      showToast(S.current.something_went_wrong);
      return;
    }
    const saving = openProgressDialog(S.current.saving);
    this.fullAddress = composeAddress(this.houseNo, this.howToReach, this.addressLine);
    const store = VxStore.store;
    const membershipLine = store.CartItemList.some((line) => line.mode === '1');
    const record = Object.assign(new Address(), {
      id,
      customer: PrefUtils.prefs.getString('apikey'),
      addressType: this.addressTypeLabel,
      fullName: store.userData.username,
      address: this.fullAddress,
      lattitude: point.latitude,
      logingitude: point.longitude,
      isdefault: '1',
    });
    let answered = false;
    const done = (ok: boolean) => {
      if (answered) return;
      answered = true;
      saving.close();
      overlay.close();
      if (!ok) {
        showToast(S.current.something_went_wrong);
        return;
      }
      if (!this.mounted) return;
      const facts = {
        marker: PrefUtils.prefs.getString('addressbook'),
        args: this.args,
        marketplace: Features.ismultivendor,
        membershipLine,
        cartEmpty: this.cartItems.length === 0,
        noMobile: (store.userData.mobileNumber ?? 'null') === 'null',
      };
      this.handBack(editing ? afterUpdate(facts) : afterAdd(facts));
    };
    const controller = new AddressController();
    const request = editing ? controller.update(record, done) : controller.add(record, done);
    request.catch((error: unknown) => {
      log.warn(TAG, 'the address could not be sent', error);
      done(false);
    });
  }

  private handBack(handBack: HandBack): void {
    const prefs = PrefUtils.prefs;
    if (handBack.clearMarker) prefs.setString('addressbook', '');
    if (handBack.pickupNo) prefs.setString('isPickup', 'no');
    // The return page this save opens takes the form choices its shopper left it with.
    if (handBack.move.kind !== 'home' && handBack.move.name === Routename.Return) {
      releaseReturnDraft();
    }
    go(handBack.move);
  }

  /** The system back and the map's back arrow: back to the page the marker names. */
  onLeave(): void {
    go(leaveMove(PrefUtils.prefs.getString('addressbook'), this.args));
  }

  /** The loading view's back control: always the cart. */
  onLoadingBack(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: null },
    });
  }
}
