import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { readDecimal } from '../../data/CartCalculations';
import type { Address } from '../../models/Address';
import { CurrentLocation, LatLng } from '../../models/CurrentLocation';
import { convertText } from '../../models/JsonReader';
import { type RequestForm, requiredField } from '../../models/RequestForm';
import { AddressRepo } from '../../repository/AddressRepo';
import { geocodingService } from '../../services/platform/geocoding';
import { type DevicePosition, locationService } from '../../services/platform/location';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SetAddress } from './SetAddress';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { log, logFailure } from '../../utils/Log';

/**
 * The shop's own point and address with the current branch, from the preferences the settings
 * load writes; none when one of them is missing or a coordinate is not a number.
 */
export function shopLocation(): CurrentLocation | undefined {
  const prefs = PrefUtils.prefs;
  const lat = readDecimal(prefs.getString('restaurant_lat'));
  const long = readDecimal(prefs.getString('restaurant_long'));
  const address = prefs.getString('restaurant_location');
  const branch = branchIfStored();
  if (lat === undefined || long === undefined || address === undefined || branch === undefined) {
    return undefined;
  }
  return new CurrentLocation(new LatLng(lat, long), address, true, branch);
}

/** Opens the full-screen location picker after the current frame. */
export function openMapPicker(): void {
  setTimeout(() => {
    try {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MapScreen });
    } catch (error) {
      log.warn('location', 'the location picker could not open', error);
    }
  }, 0);
}

/**
 * The place text and deliverability of a point: "sub-locality,locality" from reverse geocoding
 * (the locality alone without a sub-locality), or the server's area when the place has no
 * locality. Fails when no place is known for the point.
 */
async function _getaddres(repo: AddressRepo, point: LatLng): Promise<CurrentLocation> {
  const places = await geocodingService().placemarksAt(point.latitude, point.longitude);
  const place = places[0];
  if (place === undefined) throw new Error('No place is known for the point');
  const locality = place.locality ?? '';
  if (locality === '') return repo.getcurentlocation(point.latitude, point.longitude);
  const address = place.subLocality ? `${place.subLocality},${locality}` : locality;
  return repo.getcurentlocation(point.latitude, point.longitude, { address });
}

function addressForm(address: Address, kind: 'add' | 'update'): RequestForm {
  const branch = requiredField('branch', branchIfStored());
  const addressType = requiredField('addressType', address.addressType);
  const fullName = requiredField('fullName', address.fullName);
  const text = requiredField('address', address.address);
  const latitude = requiredField('latitude', address.lattitude);
  const longitude = requiredField('longitude', address.logingitude);
  const ref = IConstants.refIdForMultiVendor;
  if (kind === 'add') {
    return {
      // A guest has no key: nothing is sent in its place.
      apiKey: requiredField('apiKey', address.customer),
      addressType,
      fullName,
      address: text,
      latitude,
      longitude,
      branch,
      default: '1',
      ref,
    };
  }
  return {
    apiKey: requiredField('apiKey', address.customer),
    addressType,
    fullName,
    address: text,
    longitude,
    latitude,
    branch,
    addressId: convertText(address.id),
    ref,
  };
}

/** The address-book operations the screens call, and the steps of the first delivery location. */
export class AddressController {
  readonly repo = new AddressRepo();

  /**
   * Adds an address and returns at once; `callback` gets true once the server took it and the
   * list has reloaded, false when it refused it or a request failed. Fails at once, without a
   * request or a callback, when the address or the stored branch lacks a value the form needs.
   */
  async add(address: Address, callback: (ok: boolean) => void): Promise<void> {
    this.save(addressForm(address, 'add'), callback);
  }

  /** Edits an address (it needs its `customer`); otherwise as `add`. */
  async update(address: Address, callback: (ok: boolean) => void): Promise<void> {
    this.save(addressForm(address, 'update'), callback);
  }

  private save(form: RequestForm, callback: (ok: boolean) => void): void {
    this.repo.saveAddress(form).then(
      (change) => {
        if (!change.accepted) {
          callback(false);
          return;
        }
        SetAddress.run(change.list);
        callback(true);
      },
      (error: unknown) => {
        log.warn('address', 'the address change failed', error);
        callback(false);
      },
    );
  }

  /**
   * Removes an address. Gives true once the server took it and the store holds the reloaded
   * list, false when the server refused (the store's list stays); fails with the request.
   */
  async remove(id: string, apiKey: string, branch: string): Promise<boolean> {
    const change = await this.repo.removeAddressChange({ addressId: id, apiKey, branch });
    if (change.accepted) SetAddress.run(change.list);
    return change.accepted;
  }

  /** Makes an address the default and returns at once; the store changes when the list reloads. */
  setdefult(id: string): Promise<void> {
    this.repo.setDefultAddress(id).then(
      (list) => {
        if (list) SetAddress.run(list);
      },
      logFailure('address', 'setting the default address failed'),
    );
    return Promise.resolve();
  }

  /**
   * The device's delivery point, handed to `callback` with its place text and deliverability.
   * Marketplace mode asks the shopper to switch the location service on when it is off, and opens
   * the map picker when it stays off; single-store mode never asks, and hands on the shop's
   * location instead. Completes once the position is handed on; the place text and the callback
   * follow, and a failure there ends the step silently.
   */
  async _fetchPrimerylocation(callback: (location: CurrentLocation) => void): Promise<void> {
    const service = locationService();
    const positionStep = () =>
      this._fetchPrimary((position) => {
        const point = new LatLng(position.latitude, position.longitude);
        _getaddres(this.repo, point).then(callback, (error: unknown) =>
          log.debug('location', 'no place for the device position', error),
        );
      });

    if (await service.isServiceEnabled()) return positionStep();
    if (Features.ismultivendor) {
      if (await service.requestService()) return positionStep();
      openMapPicker();
      return;
    }
    const shop = shopLocation();
    if (shop) callback(shop);
  }

  /** The device's current position, once, handed to `callback`. */
  async _fetchPrimary(callback: (position: DevicePosition) => void): Promise<void> {
    callback(await locationService().getCurrentPosition());
  }
}

/** The app-wide address controller. */
export const addresscontroller = new AddressController();
