/**
 * Every key of the app's preference store (`PrefUtils.prefs`), with what it holds. The store
 * accepts only these keys, so a misspelt key fails the type check. Keys are case-sensitive:
 * "apikey" and "apiKey", "orderId" and "orderid" are different keys. Values are texts unless
 * marked (flag) or (number). A new key is added here, in its group, with a line on what it holds.
 */
export const PREF_KEYS = [
  // Sign-in and identity.
  'apikey', // the signed-in customer's key; its presence means a customer is signed in
  'apiKey', // the customer's key as the sign-in and sign-up answers give it (a separate key)
  'userapikey', // a known customer's key held between the code request and the accepted code
  'LoginStatus', // "true" once a sign-in has completed
  'type', // (flag) the signed-in number belongs to no customer yet: the sign-up form follows
  'typenew', // the customer type of the code request ("new" offers the free-membership dialog)
  'typenewpromo', // the same customer type, kept for the payment screen
  'skip', // "yes" while the shopper goes on as a guest, "no" once signed in
  'prevscreen', // how the last sign-in started ("mobilenumber", "signingoogle", …)
  'applesignin', // "yes" when the customer signed in with Apple, else "no"
  'apple', // the Apple identifier of the sign-in answer
  'ioslogedin', // (flag) the outcome of the last social sign-in attempt
  'signature', // the app signature that SMS code retrieval needs
  'Mobilenum', // the mobile number typed for sign-in, before it is confirmed
  'tokenid', // the guest user id that guest registration returns
  'ftokenid', // the device's push-message token; names a guest in requests
  'photoUrl', // the customer's picture address for the header
  'welcomeSheet', // (flag) the header's welcome sheet has been shown
  'introduction', // (flag) the introduction pages have been shown

  // Customer profile.
  'FirstName', // the customer's name
  'LastName', // the customer's last name (written empty)
  'Email', // the customer's e-mail address
  'mobile', // the customer's confirmed mobile number
  'userID', // the customer's id
  'membership', // the membership state: "1" is a member, any other value is not
  'countrycode', // the dialling code chosen on the sign-in selection screen
  'currency_formate', // the currency text held by the sign-in selection screen
  'country_code', // the shop's dialling code from the marketplace home
  'referCodeDynamic', // the referral code of an incoming referral link (empty at every start)
  'referid', // the referral code typed on the sign-up form
  'referral', // the customer's referral text after sign-up
  'referralCode', // a referral code for the sign-up request
  'ShopName', // a business customer's shop name, as typed on the sign-up form
  'Pincode', // a business customer's pincode, as typed on the sign-up form
  'GST', // a business customer's tax number, as typed on the sign-up form
  'shop_name', // a business customer's shop name, from the sign-in answer
  'pincode', // a business customer's pincode, from the sign-in answer
  'gst', // a business customer's tax number, from the sign-in answer

  // Shop, branch and delivery location.
  'branch', // the shop branch requests name; read it through `storedBranch()`
  'prevbranch', // the branch that was current before the shopper opened another store
  'restaurant_location', // the shop's address text from the settings
  'restaurant_lat', // the shop's latitude from the settings, decimal text
  'restaurant_long', // the shop's longitude from the settings, decimal text
  'restaurant_address', // the shop's address line for the page footer
  'area', // the address text of the signed-in customer's primary location
  'deliverylocation', // the delivery location's address text; present once one was chosen
  'latitude', // the delivery point's latitude, decimal text
  'longitude', // the delivery point's longitude, decimal text
  'deliverystatus', // (flag) the shop delivers to the customer's primary location
  'isdelivering', // "true" or "false": whether the current delivery location is served
  'defaultlocation', // "true" once a served delivery point was chosen
  'ismap', // "true": the shop's position was taken as the delivery point during sign-in
  'ismapfetch', // the map picker's fetch marker, kept across sign-out
  'restor', // (flag) the shop settings have been loaded in this run
  'languagecode', // the chosen language code
  'language_id', // the language of two cart requests ("en" when absent)

  // Shop texts from the settings.
  'privacy', // the privacy-policy text
  'description', // the shop's about-us text
  'refer', // the referral terms text
  'openTime', // the shop's opening time, "HH:mm"
  'closeTime', // the shop's closing time, "HH:mm"
  'myreffer', // the drawer's referral entry, shown unless "null"
  'loyalty_balance', // the drawer's loyalty balance

  // Checkout hand-over between screens.
  'addressId', // the id of the address (or pickup point) in use at checkout
  'addressbook', // which screen opened the address form, so that the form returns there
  'formapscreen', // which screen opened the delivery-location map picker
  'fromcart', // "cart_screen": the cart sent a signed-out shopper to sign in
  'confirmback', // "yes": the shopper is coming back to the cart from checkout
  'currentbranch', // the branch the confirm page's location check confirmed for the address
  'memberback', // "no": the cart's back action follows a membership line's removal
  'isPickup', // "yes" for pickup from a store, "no" for delivery
  'fixdate', // the chosen delivery, pickup or return date; empty when none
  'fixtime', // the chosen time slot; empty when none
  'payment_type', // the payment type of the order or subscription being paid
  'wallet_type', // which wallet pays ("0", "4")
  'amount', // the amount paid from the wallet
  'orderId', // the reference of the order just placed, until its payment result is handled (kept at sign-out while a payment runs or a kept result names it)
  'paidReport', // JSON {refid, transction, note}: an earlier version's kept "paid" order result (read once into keptPayments)
  'keptPayments', // JSON list: the gateway's "paid" results the server has not accepted yet, an order's with the cart lines it holds (kept across sign-outs)
  'placedCart', // JSON {ref, print}: the last order placed and the cart lines it was placed from (kept at sign-out as "orderId" is)
  'loyaltyPointsUser', // (number) the loyalty points the customer may redeem
  'membershipplansname', // the advertised membership plan's name
  'membershipplansprice', // the advertised membership plan's price
  'membershipplansdiscount', // the advertised membership plan's discounted price
  'membershipplansduration', // the advertised membership plan's duration
  'list_name', // the name typed for a new shopping list

  // Orders, returns and subscriptions.
  'endOfOrder', // (flag) the orders list has been fetched to its end
  'return_type', // the option chosen on the return form ("0", "1")
  'returning_reason', // the chosen return reason
  'subscriptionorderId', // the subscription just created, until its payment result is handled
  'startDate', // the start date of the subscription just created, "yyyy-MM-dd"
  'pauseStartDate', // the date from which a subscription was paused
  'pauseStartDates', // JSON map: subscription id → the first day of its last pause sent here

  // The signed-in member's current membership.
  'membershipname', // its name (empty when the server says "null")
  'membershipprice', // its price
  'membershipaddress', // its address
  'memebershippaytype', // its payment type
  'membershipuser', // the member it belongs to
  'orderid', // its order id
  'orderdate', // its order date
  'expirydate', // its expiry date
  'duration', // its duration
  'post_image', // its picture address
] as const;

/** A key of the preference store. */
export type PrefKey = (typeof PREF_KEYS)[number];

/**
 * The keys that every window of the shop in one browser reads where they are kept, not from its
 * own copy, because another window may change them meanwhile: what is kept of a payment (its
 * results, the online order waiting for its payment, the cart it was placed from) and the pause
 * days of subscriptions, a list any window adds to. A window's store, language and sign-in stay
 * its own.
 */
export const SHARED_PREF_KEYS: readonly PrefKey[] = [
  'keptPayments',
  'paidReport',
  'orderId',
  'placedCart',
  'pauseStartDates',
];
