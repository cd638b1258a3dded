/*
 * Checks the registry and its hooks with a small counter provider. A component using `useProvider`
 * is subscribed and re-renders on a notification, while one using `readProvider` takes a value
 * once. The 18 app providers are then compared by class name, and a lookup for an absent class
 * must throw.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { createAppProviders } from './appProviders';
import {
  ProviderRegistry,
  ProviderScope,
  readProvider,
  setAppProviders,
  useProvider,
} from './ProviderScope';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('the provider scope', () => {
  it('re-renders a follower when its provider notifies, and not a reader', () => {
    const counter = new Counter();
    const registry = new ProviderRegistry([counter]);
    // `Reader` looks in the app registry and ignores the surrounding scope, so without this call
    // its first render would throw.
    setAppProviders(registry);
    function Follower() {
      return <p>follows {useProvider(Counter).count}</p>;
    }
    function Reader() {
      return <p>reads {readProvider(Counter).count}</p>;
    }
    render(
      <ProviderScope registry={registry}>
        <Follower />
        <Reader />
      </ProviderScope>,
    );
    // `bump` raises the count before it notifies, so the follower's re-render inside `act` already
    // reads 1.
    act(() => counter.bump());
    expect(screen.getByText('follows 1')).toBeInTheDocument();
    // The shared counter is at 1 by now; the text stays at 0 because nothing re-rendered `Reader`.
    expect(screen.getByText('reads 0')).toBeInTheDocument();
  });

  it('makes the 18 app providers once each, in order', () => {
    const names = createAppProviders().instances.map((p) => p.constructor.name);
    expect(names).toEqual([
      'CarouselItemsList',
      'BrandItemsList',
      'CategoriesItemsList',
      'Advertise1ItemsList',
      'SellingItemsList',
      'ItemsList',
      'AddressItemsList',
      'DeliveryslotitemsList',
      'MyorderList',
      'MembershipitemsList',
      'NotificationItemsList',
      'CategoriesFields',
      'SellingItemsFields',
      'CartCalculations',
      'unavailabilitiesfield',
      'unavailabilities',
      'FeaturedCategoryList',
      'CartItems',
    ]);
  });

  it('refuses a provider that is not offered', () => {
    expect(() => new ProviderRegistry([]).get(Counter)).toThrow(/No Counter provider/);
  });
});
