/*
 * Checks the state of a newly created store before anything has loaded: absent values, empty lists
 * and English as the language.
 */
import { ItemData } from '../ItemData';
import { RizodIrodi } from './RizodIrodi';

describe('RizodIrodi', () => {
  it('starts empty: nothing reads as loaded, lists are empty, English is current', () => {
    const store = new RizodIrodi();
    expect(store.language.language.languageCode).toBe('en');
    expect(store.language.languages).toBeUndefined();
    expect(store.userData.deliveryStatus).toBe(false);
    expect(store.userData.id).toBeUndefined();
    expect(store.notificationCount).toBeUndefined();
    expect(store.homescreen.toJson()).toEqual({});
    expect(store.homestore.toJson()).toEqual({});
    expect([store.storedata.status, store.storedata.data]).toEqual([undefined, undefined]);
    expect(store.singelproduct).toBeInstanceOf(ItemData);
    // The product starts as an empty record rather than undefined, so its presence alone does not
    // mean that one was loaded.
    expect(store.singelproduct?.id).toBeUndefined();
    for (const list of [
      store.productlist,
      store.CartItemList,
      store.shoppinglist,
      store.subscriptionboxlist,
      store.upcomingsubscription,
    ]) {
      expect(list).toEqual([]);
    }
  });
});
