/*
 * Renders the cart stepper in its different states on one page, against a live demo API. Start-up
 * registers a new guest, fills that guest's cart over HTTP, prepares the app's global state and
 * loads the cart before React draws anything. Each card then builds its product straight from the
 * demo catalogue, while its cart state comes through the shared store and providers. The query
 * string picks the language (lang) and whether an API key is present (signed).
 */
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '../src/styles/global.css';
import { createRoot } from 'react-dom/client';
import { findProduct, productRecord } from '../demo-server/catalogue';
import { DialogHost } from '../src/components/dialogs/DialogHost';
import { AppToaster } from '../src/components/dialogs/Toast';
import { applyColorProperties } from '../src/constants/ColorCodes';
import { IConstants } from '../src/constants/IConstants';
import { cartcontroller } from '../src/controller/mutations/CartController';
import { loadAppLocale } from '../src/generated/l10n';
import { ItemData } from '../src/models/ItemData';
import { RizodIrodi } from '../src/models/VxModels/RizodIrodi';
import { VxStore } from '../src/models/VxModels/VxStore';
import { createAppProviders } from '../src/providers/appProviders';
import { ProviderScope, setAppProviders } from '../src/providers/ProviderScope';
import { MemoryPreferences } from '../src/services/platform/preferences/testing';
import { PrefUtils } from '../src/utils/PrefUtils';
import { CustomeStepper } from '../src/widgets/stepper/CustomeStepper';
import { NotificationStepper } from '../src/widgets/stepper/NotifyControl';
import { AddItemSteppr, UpdateItemSteppr } from '../src/widgets/stepper/StepperControls';

const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
const API = '/api/app-manager/get-functionality/';

/**
 * Sends the fields form-encoded and parses the reply as JSON. The HTTP status isn't looked at; a
 * body that isn't JSON rejects, which ends start() before anything is rendered.
 */
async function post(path: string, form: Record<string, string>) {
  const r = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return r.json();
}

/**
 * The id must exist in the demo catalogue, since the lookup result is used without a check.
 */
const product = (id: string) => ItemData.fromJson(productRecord(findProduct(id)!));

async function start() {
  // A random token per page load means a new guest, so a reload doesn't pile its additions onto
  // the previous load's cart lines.
  const token = `harness-${Math.random().toString(36).slice(2)}`;
  const guest = await post('customer/register/guest/user', { token, device: 'web' });
  // Must carry the same token and branch as the add requests below, or the app would ask for a
  // different cart than the one filled here. The mere presence of signed in the query adds the
  // key, so ?signed works without a value.
  await PrefUtils.initForTest(
    new MemoryPreferences({ ftokenid: token, tokenid: String(guest.guestUserId), branch: '89', ...(params.has('signed') ? { apikey: 'demo-customer-key' } : {}) }),
  );
  // Defaults for one unit of an item without toppings. Later keys win in the spreads below, so the
  // first request sends quantity 2 in place of 1.
  const base = { user: token, branch: '89', quantity: '1', weight: '1', toppings: '0', newproduct: '1' };
  await post('v3/add-to-cart-toppings', { ...base, var_id: '1011', itemId: '101', quantity: '2' });
  await post('v3/add-to-cart-toppings', { ...base, var_id: '102', itemId: '102', weight: '1.5' });
  await post('v3/add-to-cart-toppings', { ...base, var_id: '1151', itemId: '115' });
  // The same variation as the request before, now with two toppings worth 0.40 + 0.80 = 1.20,
  // which gives the yogurt card its second cart line. Nested toppings travel as flat bracketed
  // field names because the form is a plain string map.
  await post('v3/add-to-cart-toppings', {
    ...base, var_id: '1151', itemId: '115',
    'toppings_datas[0][toppings_type]': '0', 'toppings_datas[0][toppings_id]': '321', 'toppings_datas[0][toppings_name]': 'Honey', 'toppings_datas[0][toppings_price]': '0.40',
    'toppings_datas[1][toppings_type]': '0', 'toppings_datas[1][toppings_id]': '323', 'toppings_datas[1][toppings_name]': 'Blueberries', 'toppings_datas[1][toppings_price]': '0.80',
  });
  // The store, currency and locale are set up before the providers are created and the cart is
  // fetched, and all of it before the first render.
  const store = new RizodIrodi();
  VxStore.init(store);
  applyColorProperties();
  IConstants.currencyFormat = '$';
  await loadAppLocale(lang);
  // Only the exact code ar switches to right-to-left; the toaster at the bottom repeats the same
  // test for its own dir.
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  document.documentElement.lang = lang;
  const providers = createAppProviders();
  // This registry and the one given to ProviderScope must stay the same object, so that the cart
  // fetched here is the one the rendered steppers see.
  setAppProviders(providers);
  await cartcontroller.fetch(() => {});

  // Ids 101, 102 and 115 were put in the cart above; the other cards start with no line of their
  // own. A mode of both adds a second, Subscribe stepper under the Add one.
  const cards: { title: string; id: string; mode?: string; long?: boolean }[] = [
    { title: 'Red Apples (in cart 2)', id: '101' },
    { title: 'Oranges (ADD)', id: '103' },
    { title: 'Bananas (1.5 kg)', id: '102' },
    { title: 'Tomatoes (weight, ADD)', id: '106' },
    { title: 'Ground Coffee (single add-on)', id: '126' },
    { title: 'Greek Yogurt (two lines)', id: '115' },
    { title: 'Strawberries (out of stock)', id: '104' },
    { title: 'Whole Milk (subscribe)', id: '113', mode: 'both' },
  ];
  // The last section shows steppers held in their loading state with empty tap handlers, so those
  // faces can be inspected without catching a request in flight.
  createRoot(document.getElementById('root')!).render(
    <ProviderScope registry={providers}>
      <main style={{ padding: 12 }}>
        <h1 style={{ fontSize: 16 }}>Stepper harness</h1>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {cards.map((card) => {
            const item = product(card.id);
            // Without add-ons this is an empty list, so groups[0] passes undefined to the stepper;
            // with several groups just the first is passed.
            const groups = item.addon ?? [];
            return (
              <section key={card.id} data-card={card.id} style={{ inlineSize: 170, border: '1px solid #ddd', borderRadius: 6, padding: 8 }}>
                <h2 style={{ fontSize: 13, margin: '0 0 8px' }}>{card.title}</h2>
                <CustomeStepper height={40} index={0} issubscription="Add" itemdata={item} priceVariation={item.priceVariation?.[0]} addon={groups[0]} />
                {card.mode === 'both' && (
                  <CustomeStepper height={40} index={0} issubscription="Subscribe" itemdata={item} priceVariation={item.priceVariation?.[0]} />
                )}
              </section>
            );
          })}
          <section data-card="loading" style={{ inlineSize: 170, border: '1px solid #ddd', borderRadius: 6, padding: 8 }}>
            <h2 style={{ fontSize: 13, margin: '0 0 8px' }}>Loading faces</h2>
            <div style={{ display: 'flex', flexDirection: 'column', blockSize: 40 }}><AddItemSteppr fontSize={12} loading onTap={() => {}} /></div>
            <div style={{ display: 'flex', flexDirection: 'column', blockSize: 40 }}><UpdateItemSteppr loading onTap={() => {}} quantity={2} lineType="0" unit="" weight={1} /></div>
            <div style={{ display: 'flex', flexDirection: 'column', blockSize: 40 }}><NotificationStepper fontSize={12} loading onTap={() => {}} /></div>
          </section>
        </div>
      </main>
      <DialogHost />
      <AppToaster dir={lang === 'ar' ? 'rtl' : 'ltr'} />
    </ProviderScope>,
  );
}

void start();
