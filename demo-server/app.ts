/*
 * Assembles the demo shop's HTTP server out of route groups that work on one shared state object.
 * A call to createDemoApp creates that state, lets the groups add their handlers to an API router,
 * mounts the router under the API base path, and then adds the test hooks, the image files and the
 * JSON answers for errors and unknown paths. The shared state is how a change made through one
 * group's endpoint can show up in another's answer.
 */
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import path from 'node:path';
import { API_BASE, BadRequest, foldedPath } from './http.ts';
import { createState, type DemoMode, type DemoState } from './state.ts';
import { registerSettings } from './routes/settings.ts';
import { registerPages } from './routes/pages.ts';
import { registerCustomer } from './routes/customer.ts';
import { registerCart } from './routes/cart.ts';
import { registerHome } from './routes/home.ts';
import { registerCheckout } from './routes/checkout.ts';
import { registerAccount } from './routes/account.ts';
import { registerSignIn } from './routes/signin.ts';
import { registerAddress } from './routes/address.ts';
import { registerLocation } from './routes/location.ts';
import { registerCatalogue } from './routes/catalogue.ts';
import { registerMarketplace } from './routes/marketplace.ts';
import { registerLists } from './routes/lists.ts';
import { registerNotifyLandings } from './routes/notifyLandings.ts';
import { registerToppings } from './routes/toppings.ts';
import { registerOrders } from './routes/orders.ts';
import { registerOrderActions } from './routes/orderActions.ts';
import { registerOrderDetails } from './routes/orderDetails.ts';
import { registerContactChecks } from './routes/contactChecks.ts';
import { registerProfile } from './routes/profile.ts';
import { registerPayment } from './routes/payment.ts';
import { registerOrderPlacement } from './routes/orderPlacement.ts';
import { registerCartChecks } from './routes/cartChecks.ts';
import { registerSuggestion } from './routes/suggestion.ts';
import { registerSurvey } from './routes/survey.ts';
import { registerPromocode } from './routes/promocode.ts';
import { registerSubscription } from './routes/subscription.ts';
import { registerSubscriptionManage } from './routes/subscriptionManage.ts';
import { registerUpcomingEdits } from './routes/upcomingEdits.ts';
import { registerTickets } from './routes/tickets.ts';
import { registerProductRatings } from './routes/productRatings.ts';
import { registerTestHooks } from './testHooks.ts';

/** One group of endpoints: registers its handlers on the API router. */
export type RouteGroup = (api: Hono, state: DemoState) => void;

/**
 * Hono tries handlers in the order they were registered, so where two groups match the same
 * request, the one listed earlier gets it first.
 */
const groups: RouteGroup[] = [
  registerSettings,
  registerPages,
  registerCheckout,
  registerAccount,
  registerCustomer,
  registerCart,
  registerHome,
  registerSignIn,
  registerLocation,
  registerAddress,
  registerNotifyLandings,
  registerLists,
  registerCatalogue,
  registerMarketplace,
  registerToppings,
  registerOrders,
  registerOrderActions,
  registerOrderDetails,
  registerContactChecks,
  registerProfile,
  registerPayment,
  registerOrderPlacement,
  registerCartChecks,
  registerSuggestion,
  registerSurvey,
  registerPromocode,
  registerSubscription,
  registerSubscriptionManage,
  registerUpcomingEdits,
  registerTickets,
  registerProductRatings,
];

/** The demo shop server's endpoints (the app's static files are served by main.ts). */
export function createDemoApp(
  mode: DemoMode = process.env.DEMO_MODE === 'marketplace' ? 'marketplace' : 'single',
): Hono {
  const state = createState(mode);
  const api = new Hono();
  // route() below copies the handlers the router holds at that moment, so the groups have to
  // register before api is mounted.
  for (const register of groups) register(api, state);

  const app = new Hono({ getPath: foldedPath });
  // One trailing slash is dropped from the base for mounting: a base of "/x/" would mount at "/x".
  app.route(API_BASE.replace(/\/$/, ''), api);
  registerTestHooks(app, state);
  // Product, banner and shop images.
  const uploads = path.relative(process.cwd(), path.join(import.meta.dirname, 'uploads'));
  // serveStatic takes a relative root as relative to the working directory, which is why the
  // folder beside this module was converted with path.relative.
  app.use(
    '/uploads/*',
    serveStatic({
      root: uploads,
      // The root already is the uploads folder, so the prefix must go:
      // "/uploads/banners/banner/a.png" is looked up as "/banners/banner/a.png".
      rewriteRequestPath: (p) => p.replace(/^\/uploads/, ''),
    }),
  );
  // A BadRequest passes its message to the client as a 400; for other errors the details go to the
  // console and the client gets a fixed text.
  app.onError((error, c) => {
    if (error instanceof BadRequest) return c.json({ status: 400, message: error.message }, 400);
    console.error(`demo server: ${c.req.method} ${c.req.path} failed`, error);
    return c.json({ status: 500, message: 'internal error' }, 500);
  });
  app.notFound((c) => c.json({ status: 404, message: 'unknown endpoint' }, 404));
  return app;
}
