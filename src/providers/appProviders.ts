/*
 * Builds the full set of app providers and returns them in a new registry. The registry files each
 * instance under its class and keeps the order given, and it throws if a class appears twice.
 * Every call makes fresh instances, so two registries share no provider state; making one does not
 * install it, which is the job of `setAppProviders`.
 */
import { CartCalculations } from '../data/CartCalculations';
import { CategoriesFields } from '../models/CategoriesFields';
import { SellingItemsFields } from '../models/SellingItemsFields';
import { AddressItemsList } from './AddressItemsList';
import { Advertise1ItemsList } from './Advertise1ItemsList';
import { BrandItemsList } from './BrandItemsList';
import { CarouselItemsList } from './CarouselItemsList';
import { CartItems } from './CartItems';
import { CategoriesItemsList } from './CategoriesItemsList';
import { DeliveryslotitemsList } from './DeliveryslotitemsList';
import { FeaturedCategoryList } from './FeaturedCategoryList';
import { ItemsList } from './ItemsList';
import { MembershipitemsList } from './MembershipitemsList';
import { MyorderList } from './MyorderList';
import { NotificationItemsList } from './NotificationItemsList';
import { ProviderRegistry } from './ProviderScope';
import { SellingItemsList } from './SellingItemsList';
import { unavailabilities } from './unavailabilities';
import { unavailabilitiesfield } from './unavailabilitiesfield';

/** Makes the app's 18 providers, each with its default constructor, in their fixed order. */
export function createAppProviders(): ProviderRegistry {
  // Array elements are evaluated from the first to the last, so this is also the order of
  // construction. The provider scope test lists the same names in the same order and must change
  // together with this list.
  return new ProviderRegistry([
    new CarouselItemsList(),
    new BrandItemsList(),
    new CategoriesItemsList(),
    new Advertise1ItemsList(),
    new SellingItemsList(),
    new ItemsList(),
    new AddressItemsList(),
    new DeliveryslotitemsList(),
    new MyorderList(),
    new MembershipitemsList(),
    new NotificationItemsList(),
    new CategoriesFields(),
    new SellingItemsFields(),
    new CartCalculations(),
    new unavailabilitiesfield(),
    new unavailabilities(),
    new FeaturedCategoryList(),
    new CartItems(),
  ]);
}
