import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { Locale } from './intl/Locale';
import { MessageLibrary } from './intl/MessageLibrary';
import { initializeMessages } from './intl/messages_all';
import { englishTexts, type MessageKey } from './intl/messages_en';

export { Locale } from './intl/Locale';
export type { MessageKey } from './intl/messages_en';

/** The text of `key` in the current language, or its English text when that language has none. */
function text(key: MessageKey): string {
  return MessageLibrary.message(englishTexts[key], key);
}

/**
 * The app's fixed texts: one getter per message key, in the current language. Every instance
 * reads the same shared lookup; `S.current` is the one made by the last completed load.
 */
export class S {
  private static latest: S | undefined;

  /** Tells its listeners each time a load completes and a new `S` is current. */
  static readonly changes = new ChangeNotifier();

  /** The `S` of the last completed load. Reading it before the first load is a programming error. */
  static get current(): S {
    const current = S.latest;
    if (current === undefined) {
      throw new Error('S.current was read before the first language load completed');
    }
    return current;
  }

  /** The current `S`, or undefined before the first load completes. */
  static maybeOf(): S | undefined {
    return S.latest;
  }

  /** The current `S`; fails like `S.current` before the first load. */
  static of(): S {
    return S.current;
  }

  /** The locale name of the last completed load ("ar", "en_US"), or undefined before it. */
  static get localeName(): string | undefined {
    return S.latest === undefined ? undefined : MessageLibrary.defaultLocale;
  }

  /** True when the loaded language is Arabic, whose layout runs right to left. */
  static get isRtl(): boolean {
    const name = S.localeName;
    return name !== undefined && isRightToLeft(MessageLibrary.shortLocale(name));
  }

  /**
   * Loads the language of `locale`: registers its catalogue (an unknown language keeps English),
   * then sets the default locale and makes a new current `S` in one step.
   */
  static async load(locale: Locale): Promise<S> {
    const name = MessageLibrary.canonicalizedLocale(
      locale.countryCode === '' ? locale.languageCode : locale.toString(),
    );
    await initializeMessages(name);
    MessageLibrary.defaultLocale = name;
    const loaded = new S();
    S.latest = loaded;
    S.changes.notifyListeners();
    return loaded;
  }

  get about_us(): string {
    return text('about_us');
  }

  get active(): string {
    return text('active');
  }

  get active_subscription(): string {
    return text('active_subscription');
  }

  get add(): string {
    return text('add');
  }

  get add_address(): string {
    return text('add_address');
  }

  get add_file(): string {
    return text('add_file');
  }

  get add_info(): string {
    return text('add_info');
  }

  get add_item_shopping(): string {
    return text('add_item_shopping');
  }

  get add_item_to_list(): string {
    return text('add_item_to_list');
  }

  get add_items(): string {
    return text('add_items');
  }

  get add_money(): string {
    return text('add_money');
  }

  get add_new_address(): string {
    return text('add_new_address');
  }

  get add_product(): string {
    return text('add_product');
  }

  get add_to_list(): string {
    return text('add_to_list');
  }

  get Added_to_your_wallet(): string {
    return text('Added_to_your_wallet');
  }

  get address(): string {
    return text('address');
  }

  get address_book(): string {
    return text('address_book');
  }

  get address_one(): string {
    return text('address_one');
  }

  get agreed_terms(): string {
    return text('agreed_terms');
  }

  get all(): string {
    return text('all');
  }

  get all_categories(): string {
    return text('all_categories');
  }

  get all_review(): string {
    return text('all_review');
  }

  get all_rights_reserved(): string {
    return text('all_rights_reserved');
  }

  get all_shop_nearby(): string {
    return text('all_shop_nearby');
  }

  get All_Subscription(): string {
    return text('All_Subscription');
  }

  get all_subscription_box(): string {
    return text('all_subscription_box');
  }

  get already_selected_free_prodct(): string {
    return text('already_selected_free_prodct');
  }

  get already_taken_survey(): string {
    return text('already_taken_survey');
  }

  get also_address(): string {
    return text('also_address');
  }

  get alternative(): string {
    return text('alternative');
  }

  get amount_added_successfully(): string {
    return text('amount_added_successfully');
  }

  get amount_not_added(): string {
    return text('amount_not_added');
  }

  get amount_payable(): string {
    return text('amount_payable');
  }

  get and(): string {
    return text('and');
  }

  get any_instruct_multivendor(): string {
    return text('any_instruct_multivendor');
  }

  get any_request(): string {
    return text('any_request');
  }

  get any_store_request(): string {
    return text('any_store_request');
  }

  get app_store(): string {
    return text('app_store');
  }

  get app_version(): string {
    return text('app_version');
  }

  get apple_signin_not_available_forthis_device(): string {
    return text('apple_signin_not_available_forthis_device');
  }

  get applied(): string {
    return text('applied');
  }

  get apply(): string {
    return text('apply');
  }

  get apply_coupon(): string {
    return text('apply_coupon');
  }

  get apply_coupon_payment(): string {
    return text('apply_coupon_payment');
  }

  get apply_referal_code(): string {
    return text('apply_referal_code');
  }

  get are_sure_delete(): string {
    return text('are_sure_delete');
  }

  get are_you_want_delete_subscription(): string {
    return text('are_you_want_delete_subscription');
  }

  get Availability_Check(): string {
    return text('Availability_Check');
  }

  get available_coupon(): string {
    return text('available_coupon');
  }

  get available_points(): string {
    return text('available_points');
  }

  get available_quantity(): string {
    return text('available_quantity');
  }

  get average(): string {
    return text('average');
  }

  get back(): string {
    return text('back');
  }

  get bad(): string {
    return text('bad');
  }

  get balance(): string {
    return text('balance');
  }

  get banner(): string {
    return text('banner');
  }

  get before_discount(): string {
    return text('before_discount');
  }

  get bill_to(): string {
    return text('bill_to');
  }

  get brands(): string {
    return text('brands');
  }

  get browse_plan(): string {
    return text('browse_plan');
  }

  get building_flat(): string {
    return text('building_flat');
  }

  get bulk(): string {
    return text('bulk');
  }

  get business_name(): string {
    return text('business_name');
  }

  get buy(): string {
    return text('buy');
  }

  get by_clicking_confirm(): string {
    return text('by_clicking_confirm');
  }

  get call(): string {
    return text('call');
  }

  get call_further_details(): string {
    return text('call_further_details');
  }

  get call_in(): string {
    return text('call_in');
  }

  get call_me_instead(): string {
    return text('call_me_instead');
  }

  get call_us(): string {
    return text('call_us');
  }

  get cancel(): string {
    return text('cancel');
  }

  get cancel_order(): string {
    return text('cancel_order');
  }

  get cant_add_more_item(): string {
    return text('cant_add_more_item');
  }

  get cart_add(): string {
    return text('cart_add');
  }

  get cart_empty(): string {
    return text('cart_empty');
  }

  get cash_delivery(): string {
    return text('cash_delivery');
  }

  get cash_payment(): string {
    return text('cash_payment');
  }

  get categories(): string {
    return text('categories');
  }

  get category(): string {
    return text('category');
  }

  get change(): string {
    return text('change');
  }

  get change_caps(): string {
    return text('change_caps');
  }

  get change_location(): string {
    return text('change_location');
  }

  get change_menu(): string {
    return text('change_menu');
  }

  get change_plan(): string {
    return text('change_plan');
  }

  get changing_area(): string {
    return text('changing_area');
  }

  get chat(): string {
    return text('chat');
  }

  get chat_unavailable(): string {
    return text('chat_unavailable');
  }

  get checkout(): string {
    return text('checkout');
  }

  get choose_date(): string {
    return text('choose_date');
  }

  get choose_delivery_address(): string {
    return text('choose_delivery_address');
  }

  get choose_item_to(): string {
    return text('choose_item_to');
  }

  get choose_over(): string {
    return text('choose_over');
  }

  get choose_pickup_address(): string {
    return text('choose_pickup_address');
  }

  get choose_sub_box(): string {
    return text('choose_sub_box');
  }

  get choose_variant(): string {
    return text('choose_variant');
  }

  get choose_weight(): string {
    return text('choose_weight');
  }

  get chose_delivery(): string {
    return text('chose_delivery');
  }

  get chose_your_preferred_language(): string {
    return text('chose_your_preferred_language');
  }

  get clear_all(): string {
    return text('clear_all');
  }

  get close(): string {
    return text('close');
  }

  get code_sent(): string {
    return text('code_sent');
  }

  get coins(): string {
    return text('coins');
  }

  get comment(): string {
    return text('comment');
  }

  get confirm(): string {
    return text('confirm');
  }

  get confirm_location(): string {
    return text('confirm_location');
  }

  get confirm_location_proceed(): string {
    return text('confirm_location_proceed');
  }

  get confirm_order(): string {
    return text('confirm_order');
  }

  get contact(): string {
    return text('contact');
  }

  get contact_us(): string {
    return text('contact_us');
  }

  get contactnumber(): string {
    return text('contactnumber');
  }

  get continue_button(): string {
    return text('continue_button');
  }

  get continue_shopping(): string {
    return text('continue_shopping');
  }

  get copyright(): string {
    return text('copyright');
  }

  get could_not_open_app(): string {
    return text('could_not_open_app');
  }

  get country_region(): string {
    return text('country_region');
  }

  get create_new(): string {
    return text('create_new');
  }

  get create_shopping_list(): string {
    return text('create_shopping_list');
  }

  get creating_list(): string {
    return text('creating_list');
  }

  get cron_time(): string {
    return text('cron_time');
  }

  get current_location(): string {
    return text('current_location');
  }

  get currently_no_payment(): string {
    return text('currently_no_payment');
  }

  get currently_no_slot(): string {
    return text('currently_no_slot');
  }

  get currently_no_store(): string {
    return text('currently_no_store');
  }

  get currently_no_time_address(): string {
    return text('currently_no_time_address');
  }

  get custom(): string {
    return text('custom');
  }

  get customer_survey(): string {
    return text('customer_survey');
  }

  get customise(): string {
    return text('customise');
  }

  get daily(): string {
    return text('daily');
  }

  get date(): string {
    return text('date');
  }

  get days_spl(): string {
    return text('days_spl');
  }

  get decrease_quantity(): string {
    return text('decrease_quantity');
  }

  get default_address(): string {
    return text('default_address');
  }

  get delete(): string {
    return text('delete');
  }

  get deleting(): string {
    return text('deleting');
  }

  get deliveries(): string {
    return text('deliveries');
  }

  get delivery(): string {
    return text('delivery');
  }

  get delivery_charge(): string {
    return text('delivery_charge');
  }

  get delivery_charge_order(): string {
    return text('delivery_charge_order');
  }

  get delivery_date(): string {
    return text('delivery_date');
  }

  get delivery_fee(): string {
    return text('delivery_fee');
  }

  get delivery_from(): string {
    return text('delivery_from');
  }

  get delivery_in(): string {
    return text('delivery_in');
  }

  get delivery_on(): string {
    return text('delivery_on');
  }

  get delivery_time(): string {
    return text('delivery_time');
  }

  get demo_decline(): string {
    return text('demo_decline');
  }

  get demo_fail(): string {
    return text('demo_fail');
  }

  get demo_leave(): string {
    return text('demo_leave');
  }

  get demo_other_wallet(): string {
    return text('demo_other_wallet');
  }

  get demo_pay(): string {
    return text('demo_pay');
  }

  get demo_payment(): string {
    return text('demo_payment');
  }

  get demo_payment_amount(): string {
    return text('demo_payment_amount');
  }

  get demo_payment_note(): string {
    return text('demo_payment_note');
  }

  get description(): string {
    return text('description');
  }

  get discount_applied(): string {
    return text('discount_applied');
  }

  get discount_applied_order(): string {
    return text('discount_applied_order');
  }

  get do_you_want(): string {
    return text('do_you_want');
  }

  get do_you_want_return_exchange(): string {
    return text('do_you_want_return_exchange');
  }

  get done(): string {
    return text('done');
  }

  get dont_have_any_notification(): string {
    return text('dont_have_any_notification');
  }

  get download(): string {
    return text('download');
  }

  get download_app(): string {
    return text('download_app');
  }

  get download_our_app(): string {
    return text('download_our_app');
  }

  get due_amount(): string {
    return text('due_amount');
  }

  get edit(): string {
    return text('edit');
  }

  get edit_add_prof(): string {
    return text('edit_add_prof');
  }

  get edit_address(): string {
    return text('edit_address');
  }

  get edit_delivery(): string {
    return text('edit_delivery');
  }

  get edit_info(): string {
    return text('edit_info');
  }

  get edit_info_prof(): string {
    return text('edit_info_prof');
  }

  get eligible_membership(): string {
    return text('eligible_membership');
  }

  get email(): string {
    return text('email');
  }

  get email_exist(): string {
    return text('email_exist');
  }

  get end_date(): string {
    return text('end_date');
  }

  get enjoying(): string {
    return text('enjoying');
  }

  get enter_business_name(): string {
    return text('enter_business_name');
  }

  get enter_comment(): string {
    return text('enter_comment');
  }

  get enter_couponcode(): string {
    return text('enter_couponcode');
  }

  get enter_gst(): string {
    return text('enter_gst');
  }

  get enter_otp(): string {
    return text('enter_otp');
  }

  get enter_owner_name(): string {
    return text('enter_owner_name');
  }

  get enter_pincode(): string {
    return text('enter_pincode');
  }

  get enter_yor_mobile_number(): string {
    return text('enter_yor_mobile_number');
  }

  get excellent(): string {
    return text('excellent');
  }

  get exchange(): string {
    return text('exchange');
  }

  get existing_customer(): string {
    return text('existing_customer');
  }

  get expired(): string {
    return text('expired');
  }

  get explore(): string {
    return text('explore');
  }

  get explore_by_cat(): string {
    return text('explore_by_cat');
  }

  get express(): string {
    return text('express');
  }

  get express_delivery(): string {
    return text('express_delivery');
  }

  get external_wallet(): string {
    return text('external_wallet');
  }

  get extra_order(): string {
    return text('extra_order');
  }

  get facebook(): string {
    return text('facebook');
  }

  get failure(): string {
    return text('failure');
  }

  get failure_subscription(): string {
    return text('failure_subscription');
  }

  get faq(): string {
    return text('faq');
  }

  get filter(): string {
    return text('filter');
  }

  get filter_sample_line(): string {
    return text('filter_sample_line');
  }

  get filter_sample_section(): string {
    return text('filter_sample_section');
  }

  get filter_sample_sort(): string {
    return text('filter_sample_sort');
  }

  get find_item(): string {
    return text('find_item');
  }

  get free(): string {
    return text('free');
  }

  get free_delivery(): string {
    return text('free_delivery');
  }

  get free_product(): string {
    return text('free_product');
  }

  get Fri(): string {
    return text('Fri');
  }

  get Friday(): string {
    return text('Friday');
  }

  get from_app_store(): string {
    return text('from_app_store');
  }

  get from_dates(): string {
    return text('from_dates');
  }

  get from_googleplay(): string {
    return text('from_googleplay');
  }

  get g_weight(): string {
    return text('g_weight');
  }

  get get_in_touch(): string {
    return text('get_in_touch');
  }

  get get_in_touch_prof(): string {
    return text('get_in_touch_prof');
  }

  get get_membership_and_other(): string {
    return text('get_membership_and_other');
  }

  get get_social_with_us(): string {
    return text('get_social_with_us');
  }

  get ghar_baite_order(): string {
    return text('ghar_baite_order');
  }

  get go_to_home(): string {
    return text('go_to_home');
  }

  get good(): string {
    return text('good');
  }

  get google_play(): string {
    return text('google_play');
  }

  get gram(): string {
    return text('gram');
  }

  get gross_weight(): string {
    return text('gross_weight');
  }

  get gst_id(): string {
    return text('gst_id');
  }

  get gst_no(): string {
    return text('gst_no');
  }

  get gstn(): string {
    return text('gstn');
  }

  get help(): string {
    return text('help');
  }

  get here_to_help(): string {
    return text('here_to_help');
  }

  get hi(): string {
    return text('hi');
  }

  get holiday_notice(): string {
    return text('holiday_notice');
  }

  get home(): string {
    return text('home');
  }

  get home_delivery(): string {
    return text('home_delivery');
  }

  get hours(): string {
    return text('hours');
  }

  get how_to_reach(): string {
    return text('how_to_reach');
  }

  get i_will_choose(): string {
    return text('i_will_choose');
  }

  get if_enjoying(): string {
    return text('if_enjoying');
  }

  get imp_info(): string {
    return text('imp_info');
  }

  get incl_tax(): string {
    return text('incl_tax');
  }

  get increase_quantity(): string {
    return text('increase_quantity');
  }

  get inform_via_sms(): string {
    return text('inform_via_sms');
  }

  get instagram(): string {
    return text('instagram');
  }

  get intro_skip(): string {
    return text('intro_skip');
  }

  get invite_prof(): string {
    return text('invite_prof');
  }

  get invoice(): string {
    return text('invoice');
  }

  get invoice_email(): string {
    return text('invoice_email');
  }

  get invoice_id(): string {
    return text('invoice_id');
  }

  get invoice_no(): string {
    return text('invoice_no');
  }

  get inwallet_invite_friends(): string {
    return text('inwallet_invite_friends');
  }

  get item_defective(): string {
    return text('item_defective');
  }

  get item_details(): string {
    return text('item_details');
  }

  get item_total(): string {
    return text('item_total');
  }

  get items(): string {
    return text('items');
  }

  get items_shopping(): string {
    return text('items_shopping');
  }

  get keep_using(): string {
    return text('keep_using');
  }

  get km(): string {
    return text('km');
  }

  get know_more(): string {
    return text('know_more');
  }

  get language(): string {
    return text('language');
  }

  get later(): string {
    return text('later');
  }

  get lets_back_home(): string {
    return text('lets_back_home');
  }

  get lets_get_you_started(): string {
    return text('lets_get_you_started');
  }

  get live(): string {
    return text('live');
  }

  get loading(): string {
    return text('loading');
  }

  get location_available(): string {
    return text('location_available');
  }

  get location_enable(): string {
    return text('location_enable');
  }

  get location_unavailable(): string {
    return text('location_unavailable');
  }

  get log_out(): string {
    return text('log_out');
  }

  get login(): string {
    return text('login');
  }

  get login_prof(): string {
    return text('login_prof');
  }

  get login_register(): string {
    return text('login_register');
  }

  get login_small(): string {
    return text('login_small');
  }

  get login_using_otp(): string {
    return text('login_using_otp');
  }

  get loyalty(): string {
    return text('loyalty');
  }

  get loyalty_balance(): string {
    return text('loyalty_balance');
  }

  get loyalty_earned(): string {
    return text('loyalty_earned');
  }

  get loyalty_redemption(): string {
    return text('loyalty_redemption');
  }

  get map_cancel(): string {
    return text('map_cancel');
  }

  get map_go(): string {
    return text('map_go');
  }

  get map_latitude(): string {
    return text('map_latitude');
  }

  get map_longitude(): string {
    return text('map_longitude');
  }

  get map_region(): string {
    return text('map_region');
  }

  get markerID(): string {
    return text('markerID');
  }

  get max_order_amount(): string {
    return text('max_order_amount');
  }

  get membership(): string {
    return text('membership');
  }

  get membership_applied(): string {
    return text('membership_applied');
  }

  get membership_earned(): string {
    return text('membership_earned');
  }

  get membership_expire(): string {
    return text('membership_expire');
  }

  get membership_month(): string {
    return text('membership_month');
  }

  get membership_price(): string {
    return text('membership_price');
  }

  get membership_processing(): string {
    return text('membership_processing');
  }

  get membership_savings(): string {
    return text('membership_savings');
  }

  get menu(): string {
    return text('menu');
  }

  get min_order_amount(): string {
    return text('min_order_amount');
  }

  get minimum_order_amount(): string {
    return text('minimum_order_amount');
  }

  get mobile(): string {
    return text('mobile');
  }

  get mobile_exists(): string {
    return text('mobile_exists');
  }

  get mobile_number(): string {
    return text('mobile_number');
  }

  get Mon(): string {
    return text('Mon');
  }

  get Monday(): string {
    return text('Monday');
  }

  get monthly_grocery(): string {
    return text('monthly_grocery');
  }

  get more_to_get(): string {
    return text('more_to_get');
  }

  get multiple_customization(): string {
    return text('multiple_customization');
  }

  get my_address(): string {
    return text('my_address');
  }

  get my_bag(): string {
    return text('my_bag');
  }

  get my_basket(): string {
    return text('my_basket');
  }

  get my_orders(): string {
    return text('my_orders');
  }

  get my_profile(): string {
    return text('my_profile');
  }

  get my_subscription(): string {
    return text('my_subscription');
  }

  get n_weight(): string {
    return text('n_weight');
  }

  get name(): string {
    return text('name');
  }

  get nearby_shop(): string {
    return text('nearby_shop');
  }

  get need_help(): string {
    return text('need_help');
  }

  get need_help_we_are_here(): string {
    return text('need_help_we_are_here');
  }

  get net_weight(): string {
    return text('net_weight');
  }

  get new_update(): string {
    return text('new_update');
  }

  get next(): string {
    return text('next');
  }

  get next_page(): string {
    return text('next_page');
  }

  get no(): string {
    return text('no');
  }

  get no_active_subscription_yet(): string {
    return text('no_active_subscription_yet');
  }

  get no_deliveries(): string {
    return text('no_deliveries');
  }

  get no_internet(): string {
    return text('no_internet');
  }

  get no_item_found(): string {
    return text('no_item_found');
  }

  get no_more_kit_pit(): string {
    return text('no_more_kit_pit');
  }

  get no_more_kitpit(): string {
    return text('no_more_kitpit');
  }

  get no_payment(): string {
    return text('no_payment');
  }

  get no_product(): string {
    return text('no_product');
  }

  get no_question(): string {
    return text('no_question');
  }

  get no_thanks(): string {
    return text('no_thanks');
  }

  get not_available(): string {
    return text('not_available');
  }

  get not_available_location(): string {
    return text('not_available_location');
  }

  get not_available_promo(): string {
    return text('not_available_promo');
  }

  get not_found_page(): string {
    return text('not_found_page');
  }

  get not_right_internet(): string {
    return text('not_right_internet');
  }

  get not_yet_available(): string {
    return text('not_yet_available');
  }

  get not_yet_logged_in(): string {
    return text('not_yet_logged_in');
  }

  get note(): string {
    return text('note');
  }

  get notification(): string {
    return text('notification');
  }

  get notify_me(): string {
    return text('notify_me');
  }

  get off(): string {
    return text('off');
  }

  get offer_applied(): string {
    return text('offer_applied');
  }

  get offers(): string {
    return text('offers');
  }

  get office(): string {
    return text('office');
  }

  get ok(): string {
    return text('ok');
  }

  get on_order(): string {
    return text('on_order');
  }

  get one_item(): string {
    return text('one_item');
  }

  get one_product(): string {
    return text('one_product');
  }

  get online_order_help(): string {
    return text('online_order_help');
  }

  get online_payment(): string {
    return text('online_payment');
  }
  get open_in_maps(): string {
    return text('open_in_maps');
  }

  get option_expired(): string {
    return text('option_expired');
  }

  get or(): string {
    return text('or');
  }

  get order(): string {
    return text('order');
  }

  get order_amt(): string {
    return text('order_amt');
  }

  get order_date(): string {
    return text('order_date');
  }

  get order_details(): string {
    return text('order_details');
  }

  get order_more(): string {
    return text('order_more');
  }

  get order_qty(): string {
    return text('order_qty');
  }

  get order_quick(): string {
    return text('order_quick');
  }

  get order_status(): string {
    return text('order_status');
  }

  get ordered_ID(): string {
    return text('ordered_ID');
  }

  get ordered_items(): string {
    return text('ordered_items');
  }

  get ordered_on(): string {
    return text('ordered_on');
  }

  get ordering_help(): string {
    return text('ordering_help');
  }

  get original_price(): string {
    return text('original_price');
  }

  get other(): string {
    return text('other');
  }

  get our_experts(): string {
    return text('our_experts');
  }

  get out_of_stock(): string {
    return text('out_of_stock');
  }

  get owner_name(): string {
    return text('owner_name');
  }

  get page_anymore(): string {
    return text('page_anymore');
  }

  get page_not_found(): string {
    return text('page_not_found');
  }

  get pause(): string {
    return text('pause');
  }

  get Pause_Subscription(): string {
    return text('Pause_Subscription');
  }

  get pauseNote(): string {
    return text('pauseNote');
  }

  get pauseTitle(): string {
    return text('pauseTitle');
  }

  get payment_delivery_charge(): string {
    return text('payment_delivery_charge');
  }

  get payment_details(): string {
    return text('payment_details');
  }

  get payment_method(): string {
    return text('payment_method');
  }

  get payment_option(): string {
    return text('payment_option');
  }

  get payment_type(): string {
    return text('payment_type');
  }

  get pending_delamount(): string {
    return text('pending_delamount');
  }

  get per_day(): string {
    return text('per_day');
  }

  get per_pack(): string {
    return text('per_pack');
  }

  get pick_subscription_option(): string {
    return text('pick_subscription_option');
  }

  get picked_picture(): string {
    return text('picked_picture');
  }

  get pickup_address(): string {
    return text('pickup_address');
  }

  get pin_code(): string {
    return text('pin_code');
  }

  get placing_order(): string {
    return text('placing_order');
  }

  get plan(): string {
    return text('plan');
  }

  get plan_for(): string {
    return text('plan_for');
  }

  get please_add_delivery_address(): string {
    return text('please_add_delivery_address');
  }

  get please_check_otp_sent_to_your_mobile_number(): string {
    return text('please_check_otp_sent_to_your_mobile_number');
  }

  get please_enter_gst(): string {
    return text('please_enter_gst');
  }

  get please_enter_list_name(): string {
    return text('please_enter_list_name');
  }

  get please_enter_name(): string {
    return text('please_enter_name');
  }

  get please_enter_owner_name(): string {
    return text('please_enter_owner_name');
  }

  get please_enter_phone_number(): string {
    return text('please_enter_phone_number');
  }

  get please_enter_pincode(): string {
    return text('please_enter_pincode');
  }

  get please_enter_valid_email_address(): string {
    return text('please_enter_valid_email_address');
  }

  get please_enter_valid_otp(): string {
    return text('please_enter_valid_otp');
  }

  get please_enter_your_mobile(): string {
    return text('please_enter_your_mobile');
  }

  get please_provide_address(): string {
    return text('please_provide_address');
  }

  get please_select_atleastonelist(): string {
    return text('please_select_atleastonelist');
  }

  get please_select_delivery_address(): string {
    return text('please_select_delivery_address');
  }

  get please_select_item(): string {
    return text('please_select_item');
  }

  get please_select_paymentmenthods(): string {
    return text('please_select_paymentmenthods');
  }

  get please_select_repeat_type(): string {
    return text('please_select_repeat_type');
  }

  get pleasse_select_time_slot(): string {
    return text('pleasse_select_time_slot');
  }

  get popular_brands(): string {
    return text('popular_brands');
  }

  get popular_search(): string {
    return text('popular_search');
  }

  get press_again_exit(): string {
    return text('press_again_exit');
  }

  get previous_customisation(): string {
    return text('previous_customisation');
  }

  get price(): string {
    return text('price');
  }

  get privacy(): string {
    return text('privacy');
  }

  get privacy_others(): string {
    return text('privacy_others');
  }

  get privacy_policy(): string {
    return text('privacy_policy');
  }

  get proceed(): string {
    return text('proceed');
  }

  get proceed_pay(): string {
    return text('proceed_pay');
  }

  get proceed_to_pay(): string {
    return text('proceed_to_pay');
  }

  get processing(): string {
    return text('processing');
  }

  get product_and_location_specified(): string {
    return text('product_and_location_specified');
  }

  get product_damaged(): string {
    return text('product_damaged');
  }

  get product_delivered_here(): string {
    return text('product_delivered_here');
  }

  get product_desc(): string {
    return text('product_desc');
  }

  get product_price_availability(): string {
    return text('product_price_availability');
  }

  get products(): string {
    return text('products');
  }

  get profile(): string {
    return text('profile');
  }

  get promo(): string {
    return text('promo');
  }

  get promocode_discount(): string {
    return text('promocode_discount');
  }

  get provide_image(): string {
    return text('provide_image');
  }

  get qty(): string {
    return text('qty');
  }

  get qty_not_adequate(): string {
    return text('qty_not_adequate');
  }

  get qualified_free_product(): string {
    return text('qualified_free_product');
  }

  get quantity_adequate(): string {
    return text('quantity_adequate');
  }

  get quantity_per_day(): string {
    return text('quantity_per_day');
  }

  get rate_order(): string {
    return text('rate_order');
  }

  get rate_our_product(): string {
    return text('rate_our_product');
  }

  get rate_product(): string {
    return text('rate_product');
  }

  get rate_us(): string {
    return text('rate_us');
  }

  get rate_your_order(): string {
    return text('rate_your_order');
  }

  get rating(): string {
    return text('rating');
  }

  get rating_review(): string {
    return text('rating_review');
  }

  get ratings(): string {
    return text('ratings');
  }

  get reason(): string {
    return text('reason');
  }

  get reason_optionla(): string {
    return text('reason_optionla');
  }

  get recharge_or_topup(): string {
    return text('recharge_or_topup');
  }

  get refer_and_earn(): string {
    return text('refer_and_earn');
  }

  get refer_earn(): string {
    return text('refer_earn');
  }

  get referer_count(): string {
    return text('referer_count');
  }

  get refine_by(): string {
    return text('refine_by');
  }

  get refresh(): string {
    return text('refresh');
  }

  get refund(): string {
    return text('refund');
  }

  get refund_amount(): string {
    return text('refund_amount');
  }

  get refund_details(): string {
    return text('refund_details');
  }

  get refund_mode(): string {
    return text('refund_mode');
  }

  get refund_order_date(): string {
    return text('refund_order_date');
  }

  get refund_orderid(): string {
    return text('refund_orderid');
  }

  get refund_policy(): string {
    return text('refund_policy');
  }

  get regular_subscription(): string {
    return text('regular_subscription');
  }

  get remove(): string {
    return text('remove');
  }

  get remove_cart(): string {
    return text('remove_cart');
  }

  get remove_outofstock(): string {
    return text('remove_outofstock');
  }

  get remove_picture(): string {
    return text('remove_picture');
  }

  get removing_list(): string {
    return text('removing_list');
  }

  get renewal_payment(): string {
    return text('renewal_payment');
  }

  get repeat_order(): string {
    return text('repeat_order');
  }

  get repeat_topppings(): string {
    return text('repeat_topppings');
  }

  get request_a_product(): string {
    return text('request_a_product');
  }

  get resend_otp(): string {
    return text('resend_otp');
  }

  get resend_otp_in(): string {
    return text('resend_otp_in');
  }

  get resume(): string {
    return text('resume');
  }

  get Resumemsg(): string {
    return text('Resumemsg');
  }

  get return_exchange(): string {
    return text('return_exchange');
  }

  get return_policy(): string {
    return text('return_policy');
  }

  get return_status(): string {
    return text('return_status');
  }

  get returns(): string {
    return text('returns');
  }

  get review(): string {
    return text('review');
  }

  get review_added(): string {
    return text('review_added');
  }

  get Sat(): string {
    return text('Sat');
  }

  get Saturday(): string {
    return text('Saturday');
  }

  get save_address(): string {
    return text('save_address');
  }

  get save_address_convenient(): string {
    return text('save_address_convenient');
  }

  get save_as(): string {
    return text('save_as');
  }

  get save_changes(): string {
    return text('save_changes');
  }

  get save_member(): string {
    return text('save_member');
  }

  get save_more_order(): string {
    return text('save_more_order');
  }

  get saved_address(): string {
    return text('saved_address');
  }

  get saving(): string {
    return text('saving');
  }

  get saving_coupon(): string {
    return text('saving_coupon');
  }

  get savings(): string {
    return text('savings');
  }

  get savings_better(): string {
    return text('savings_better');
  }

  get scheduled_delivery(): string {
    return text('scheduled_delivery');
  }

  get search(): string {
    return text('search');
  }

  get search_for_area(): string {
    return text('search_for_area');
  }

  get search_for_item(): string {
    return text('search_for_item');
  }

  get search_from_products(): string {
    return text('search_from_products');
  }

  get search_product(): string {
    return text('search_product');
  }

  get search_store(): string {
    return text('search_store');
  }

  get search_store_prouct(): string {
    return text('search_store_prouct');
  }

  get see_all(): string {
    return text('see_all');
  }

  get select_address(): string {
    return text('select_address');
  }

  get select_answer(): string {
    return text('select_answer');
  }

  get select_any_plan(): string {
    return text('select_any_plan');
  }

  get select_dates(): string {
    return text('select_dates');
  }

  get select_deliveries(): string {
    return text('select_deliveries');
  }

  get select_delivery_address(): string {
    return text('select_delivery_address');
  }

  get select_delivery_location(): string {
    return text('select_delivery_location');
  }

  get select_delivery_type(): string {
    return text('select_delivery_type');
  }

  get select_membership(): string {
    return text('select_membership');
  }

  get select_menu_pref(): string {
    return text('select_menu_pref');
  }

  get select_payment_method(): string {
    return text('select_payment_method');
  }

  get select_pickup_point(): string {
    return text('select_pickup_point');
  }

  get select_self_pickup_point(): string {
    return text('select_self_pickup_point');
  }

  get select_subscription(): string {
    return text('select_subscription');
  }

  get select_TimeSlot(): string {
    return text('select_TimeSlot');
  }

  get select_your_timeslot(): string {
    return text('select_your_timeslot');
  }

  get Selected_Slot_full(): string {
    return text('Selected_Slot_full');
  }

  get selected_sub_plan(): string {
    return text('selected_sub_plan');
  }

  get self_pickup(): string {
    return text('self_pickup');
  }

  get service_charge(): string {
    return text('service_charge');
  }

  get set_as_default(): string {
    return text('set_as_default');
  }

  get set_delivery_location(): string {
    return text('set_delivery_location');
  }

  get share_copied(): string {
    return text('share_copied');
  }

  get share_get(): string {
    return text('share_get');
  }

  get share_now(): string {
    return text('share_now');
  }

  get shipment(): string {
    return text('shipment');
  }

  get Shop(): string {
    return text('Shop');
  }

  get shop_by_brands(): string {
    return text('shop_by_brands');
  }

  get shop_form_comforts(): string {
    return text('shop_form_comforts');
  }

  get shopping_list(): string {
    return text('shopping_list');
  }

  get shopping_list_empty(): string {
    return text('shopping_list_empty');
  }

  get shopping_list_name(): string {
    return text('shopping_list_name');
  }

  get shopping_lists(): string {
    return text('shopping_lists');
  }

  get show_less(): string {
    return text('show_less');
  }

  get show_more(): string {
    return text('show_more');
  }

  get sign_in_cancelledbyuser(): string {
    return text('sign_in_cancelledbyuser');
  }

  get sign_in_failed(): string {
    return text('sign_in_failed');
  }

  get sign_in_with_facebook(): string {
    return text('sign_in_with_facebook');
  }

  get sign_in_with_google(): string {
    return text('sign_in_with_google');
  }

  get Sign_Up_Bonus(): string {
    return text('Sign_Up_Bonus');
  }

  get signin_apple(): string {
    return text('signin_apple');
  }

  get signin_truecaller(): string {
    return text('signin_truecaller');
  }

  get signup(): string {
    return text('signup');
  }

  get signup_otp(): string {
    return text('signup_otp');
  }

  get signup_with_zenvara(): string {
    return text('signup_with_zenvara');
  }

  get skip(): string {
    return text('skip');
  }

  get slot_based_delivery(): string {
    return text('slot_based_delivery');
  }

  get something_went_wrong(): string {
    return text('something_went_wrong');
  }

  get sorry_outofstock(): string {
    return text('sorry_outofstock');
  }

  get sorry_wedidnt_deliever(): string {
    return text('sorry_wedidnt_deliever');
  }

  get sort(): string {
    return text('sort');
  }

  get sort_by(): string {
    return text('sort_by');
  }

  get start_dat(): string {
    return text('start_dat');
  }

  get start_shopping(): string {
    return text('start_shopping');
  }

  get start_subscription(): string {
    return text('start_subscription');
  }

  get start_subscription_doorstep(): string {
    return text('start_subscription_doorstep');
  }

  get status(): string {
    return text('status');
  }

  get store_rating(): string {
    return text('store_rating');
  }

  get strive_to_bring(): string {
    return text('strive_to_bring');
  }

  get sub_total(): string {
    return text('sub_total');
  }

  get submit(): string {
    return text('submit');
  }

  get subscribe(): string {
    return text('subscribe');
  }

  get subscribe_mrp(): string {
    return text('subscribe_mrp');
  }

  get subscription_canceled(): string {
    return text('subscription_canceled');
  }

  get subscription_delete(): string {
    return text('subscription_delete');
  }

  get subscription_detail(): string {
    return text('subscription_detail');
  }

  get subscription_payment_option(): string {
    return text('subscription_payment_option');
  }

  get success_submit(): string {
    return text('success_submit');
  }

  get success_subscription(): string {
    return text('success_subscription');
  }

  get Sun(): string {
    return text('Sun');
  }

  get Sunday(): string {
    return text('Sunday');
  }

  get support(): string {
    return text('support');
  }

  get survey_free(): string {
    return text('survey_free');
  }

  get survey_product(): string {
    return text('survey_product');
  }

  get survey_taken(): string {
    return text('survey_taken');
  }

  get survey_taken_add(): string {
    return text('survey_taken_add');
  }

  get survey_thank_you(): string {
    return text('survey_thank_you');
  }

  get susbscription_update(): string {
    return text('susbscription_update');
  }

  get Swap_Products(): string {
    return text('Swap_Products');
  }

  get take_photo(): string {
    return text('take_photo');
  }

  get tap_to_select_one_delivery_mode(): string {
    return text('tap_to_select_one_delivery_mode');
  }

  get tell_us_your_email(): string {
    return text('tell_us_your_email');
  }

  get term_and_condition(): string {
    return text('term_and_condition');
  }

  get terms_of_service(): string {
    return text('terms_of_service');
  }

  get terms_of_use(): string {
    return text('terms_of_use');
  }

  get testimonials(): string {
    return text('testimonials');
  }

  get thank_for_order(): string {
    return text('thank_for_order');
  }

  get thank_you_shopping(): string {
    return text('thank_you_shopping');
  }

  get thanks_choosing_confirm(): string {
    return text('thanks_choosing_confirm');
  }

  get thats_all(): string {
    return text('thats_all');
  }

  get thats_all_folk(): string {
    return text('thats_all_folk');
  }

  get there_is_newer_version(): string {
    return text('there_is_newer_version');
  }

  get there_is_no_transaction(): string {
    return text('there_is_no_transaction');
  }

  get Thu(): string {
    return text('Thu');
  }

  get Thursday(): string {
    return text('Thursday');
  }

  get to_date(): string {
    return text('to_date');
  }

  get to_pay(): string {
    return text('to_pay');
  }

  get today(): string {
    return text('today');
  }

  get topup_essential(): string {
    return text('topup_essential');
  }

  get total(): string {
    return text('total');
  }

  get total_amount(): string {
    return text('total_amount');
  }

  get total_order_amount(): string {
    return text('total_order_amount');
  }

  get total_points(): string {
    return text('total_points');
  }

  get total_refund(): string {
    return text('total_refund');
  }

  get total_savings(): string {
    return text('total_savings');
  }

  get trending(): string {
    return text('trending');
  }

  get trending_area(): string {
    return text('trending_area');
  }

  get try_again(): string {
    return text('try_again');
  }

  get Tue(): string {
    return text('Tue');
  }

  get Tuesday(): string {
    return text('Tuesday');
  }

  get twitter(): string {
    return text('twitter');
  }

  get type_to_search_product(): string {
    return text('type_to_search_product');
  }

  get type_your_answer(): string {
    return text('type_your_answer');
  }

  get unavailable(): string {
    return text('unavailable');
  }

  get unread(): string {
    return text('unread');
  }

  get upcoming_order(): string {
    return text('upcoming_order');
  }

  get update_now(): string {
    return text('update_now');
  }

  get update_profile(): string {
    return text('update_profile');
  }

  get updated_success(): string {
    return text('updated_success');
  }

  get upload(): string {
    return text('upload');
  }

  get upload_document(): string {
    return text('upload_document');
  }

  get upload_file(): string {
    return text('upload_file');
  }

  get upload_file_localdrive(): string {
    return text('upload_file_localdrive');
  }

  get uploading(): string {
    return text('uploading');
  }

  get useful_link(): string {
    return text('useful_link');
  }

  get using_gps(): string {
    return text('using_gps');
  }

  get valid_phone_number(): string {
    return text('valid_phone_number');
  }

  get verify_phone(): string {
    return text('verify_phone');
  }

  get version(): string {
    return text('version');
  }

  get verybad(): string {
    return text('verybad');
  }

  get view(): string {
    return text('view');
  }

  get view_all(): string {
    return text('view_all');
  }

  get view_cart(): string {
    return text('view_cart');
  }

  get view_details(): string {
    return text('view_details');
  }

  get view_details_order(): string {
    return text('view_details_order');
  }

  get view_ord_prof(): string {
    return text('view_ord_prof');
  }

  get wallet(): string {
    return text('wallet');
  }

  get wallet_balance(): string {
    return text('wallet_balance');
  }

  get wallet_history_prof(): string {
    return text('wallet_history_prof');
  }

  get wallet_message(): string {
    return text('wallet_message');
  }

  get wallet_payment(): string {
    return text('wallet_payment');
  }

  get wallet_policy(): string {
    return text('wallet_policy');
  }

  get wallet_toast(): string {
    return text('wallet_toast');
  }

  get we_at(): string {
    return text('we_at');
  }

  get we_will_call_or_text(): string {
    return text('we_will_call_or_text');
  }

  get we_will_call_text_signup(): string {
    return text('we_will_call_text_signup');
  }

  get Wed(): string {
    return text('Wed');
  }

  get Wednesday(): string {
    return text('Wednesday');
  }

  get weekdays(): string {
    return text('weekdays');
  }

  get weekends(): string {
    return text('weekends');
  }

  get welcome(): string {
    return text('welcome');
  }

  get what_should_we_call_you(): string {
    return text('what_should_we_call_you');
  }

  get whatsapp_chat(): string {
    return text('whatsapp_chat');
  }

  get whole_uncut(): string {
    return text('whole_uncut');
  }

  get why_returning(): string {
    return text('why_returning');
  }

  get with_unique_referal(): string {
    return text('with_unique_referal');
  }

  get work(): string {
    return text('work');
  }

  get working_from(): string {
    return text('working_from');
  }

  get wouldyou_mind_rating_appstore(): string {
    return text('wouldyou_mind_rating_appstore');
  }

  get wouldyou_mind_rating_playstore(): string {
    return text('wouldyou_mind_rating_playstore');
  }

  get write_review(): string {
    return text('write_review');
  }

  get wrong_item_sent(): string {
    return text('wrong_item_sent');
  }

  get xyz_gmail(): string {
    return text('xyz_gmail');
  }

  get yay(): string {
    return text('yay');
  }

  get yes(): string {
    return text('yes');
  }

  get you_saved(): string {
    return text('you_saved');
  }

  get you_saved_invoice(): string {
    return text('you_saved_invoice');
  }

  get you_will_notify(): string {
    return text('you_will_notify');
  }

  get your_cart_value(): string {
    return text('your_cart_value');
  }

  get your_code(): string {
    return text('your_code');
  }

  get your_earning(): string {
    return text('your_earning');
  }

  get your_in_new_location(): string {
    return text('your_in_new_location');
  }

  get your_itemvalue(): string {
    return text('your_itemvalue');
  }

  get your_location(): string {
    return text('your_location');
  }

  get your_number(): string {
    return text('your_number');
  }

  get your_savings(): string {
    return text('your_savings');
  }

  get your_subscription_will_start_from(): string {
    return text('your_subscription_will_start_from');
  }

  get your_suggestion_sent(): string {
    return text('your_suggestion_sent');
  }

  get your_total_saving(): string {
    return text('your_total_saving');
  }

  get youtube(): string {
    return text('youtube');
  }

  get zoom_in(): string {
    return text('zoom_in');
  }

  get zoom_out(): string {
    return text('zoom_out');
  }
}

/** The delegate that loads `S` for a locale: English and Arabic, never reloaded. */
export class AppLocalizationDelegate {
  /** The supported locales, in order: English first, so it is the fallback. */
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('ar')];

  /** True when a supported locale has the same language code; script and region do not count. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The one delegate the app uses. */
export const appLocalizationDelegate = new AppLocalizationDelegate();

/**
 * The supported locale that serves `locale`: the one with its language code, else the first
 * supported locale (English), so an unknown language shows English texts.
 */
export function resolveLocale(
  locale: Locale,
  delegate: AppLocalizationDelegate = appLocalizationDelegate,
): Locale {
  const supported = delegate.supportedLocales;
  const match = supported.find((s) => s.languageCode === locale.languageCode);
  return match ?? supported[0] ?? locale;
}

/**
 * Loads the texts for the app's current language code ("en" when there is none), resolved
 * against the supported locales. The root view awaits this before it shows anything, and runs it
 * again whenever the current language changes.
 */
export function loadAppLocale(languageCode: string | undefined): Promise<S> {
  return appLocalizationDelegate.load(resolveLocale(new Locale(languageCode ?? 'en')));
}

/** True for a language whose layout runs right to left: Arabic ("ar"); any other code is not. */
export function isRightToLeft(languageCode: string | undefined): boolean {
  return languageCode === 'ar';
}

function subscribe(onChange: () => void): () => void {
  return S.changes.addListener(onChange);
}

/**
 * The current `S` for a component, which re-renders when another language is loaded. The first
 * load must have completed before such a component renders.
 */
export function useS(): S {
  return useSyncExternalStore(subscribe, S.of);
}
