/*
 * Builds the HTTP app that answers for the service's backend: the API, the bank's and partner's
 * pages and, when asked, the test controls and the built front end. Routes given the context work
 * on one store and one clock. A request first meets the middleware that logs it and may apply a
 * fault, then the routes in the order they were added, then the static files, the index.html
 * fallback and the plain 404. A new backend route therefore belongs before the static block.
 */
import { Hono } from 'hono';
import { SandboxClock } from './clock.ts';
import type { AreaRoutes, SandboxContext } from './context.ts';
import { CONTROL_PREFIX, type ControlDeps, controlRoutes } from './control.ts';
import { errors } from './envelope.ts';
import { droppedReply, FaultBook, faultResponse } from './faults.ts';
import type { Fixtures } from './fixtures.ts';
import { consoleLine, RequestLog } from './request-log.ts';
import { announcementRoutes } from './routes/announcement.ts';
import { authControlRoutes, authRoutes } from './routes/auth.ts';
import { BANK_PREFIX } from './routes/bankPage.ts';
import { catalogueControlRoutes, catalogueRoutes, catalogueStorageRoutes } from './routes/catalogue.ts';
import { confirmationRoutes } from './routes/confirmation.ts';
import { bankBindRoutes, creditCardsControlRoutes, creditCardsRoutes } from './routes/creditCards.ts';
import { ecardControlRoutes, ecardRoutes } from './routes/ecard.ts';
import { eventsRoutes } from './routes/events.ts';
import { favoritesRoutes } from './routes/favorites.ts';
import { autoPaymentRoutes } from './routes/autoPayment.ts';
import { historyRoutes } from './routes/history.ts';
import { housingControlRoutes, housingRoutes } from './routes/housing.ts';
import { finesRoutes, finesStorageRoutes } from './routes/fines.ts';
import { feeCancellationControlRoutes, feeCancellationRoutes } from './routes/feeCancellation.ts';
import { FLASH_CALL_PREFIX, flashCallControlRoutes, flashCallRoutes } from './routes/flashCall.ts';
import { loyaltyControlRoutes, loyaltyRoutes, promotionStorageRoutes } from './routes/loyalty.ts';
import { meRoutes } from './routes/me.ts';
import { metersRoutes } from './routes/meters.ts';
import { giftPageRoutes, notificationsRoutes, pushControlRoutes } from './routes/notifications.ts';
import { bankPayRoutes, ordersControlRoutes, ordersRoutes } from './routes/orders.ts';
import { FOREIGN_PAGES_PATH, foreignPageRoutes } from './routes/foreignPage.ts';
import { paymentControlRoutes, paymentRoutes, sbpMembersRoutes } from './routes/payment.ts';
import { profileControlRoutes, profileRoutes } from './routes/profile.ts';
import { receiptsControlRoutes, receiptsRoutes } from './routes/receipts.ts';
import { regionsRoutes } from './routes/regions.ts';
import { remindersRoutes } from './routes/reminders.ts';
import { SITE_PAGES_PREFIX, sitePageRoutes } from './routes/sitePages.ts';
import { spendingRoutes } from './routes/spending.ts';
import { transportRoutes } from './routes/transport.ts';
import { supportControlRoutes, supportRoutes } from './routes/support.ts';
import { PARTNER_PREFIX, partnerRoutes, transfersRoutes } from './routes/transfers.ts';
import { SandboxStore } from './state.ts';
import { builtFiles } from './static.ts';

const API_PREFIX = '/mobile_api/v1';

/** Every area of the API; a new area adds its routes here. */
const AREAS: readonly AreaRoutes[] = [
  announcementRoutes,
  regionsRoutes,
  authRoutes,
  confirmationRoutes,
  meRoutes,
  profileRoutes,
  ordersRoutes,
  receiptsRoutes,
  creditCardsRoutes,
  favoritesRoutes,
  autoPaymentRoutes,
  remindersRoutes,
  historyRoutes,
  spendingRoutes,
  metersRoutes,
  eventsRoutes,
  notificationsRoutes,
  paymentRoutes,
  feeCancellationRoutes,
  catalogueRoutes,
  finesRoutes,
  transportRoutes,
  ecardRoutes,
  housingRoutes,
  supportRoutes,
  transfersRoutes,
  loyaltyRoutes,
];

export interface SandboxOptions {
  /** Directory of the built app, served with a fallback to its index.html for client routes. */
  readonly staticDir?: string;
  /** Mounts the test control API under "/__sandbox". */
  readonly control?: boolean;
  /** Receives one line per request; lines never carry headers, query or body. */
  readonly log?: (line: string) => void;
  /**
   * Left out, the store loads its default set. The store works on deep copies, so an object passed
   * in here stays as the caller gave it.
   */
  readonly fixtures?: Fixtures;
  readonly clock?: SandboxClock;
}

export type SandboxApp = Hono & { readonly sandbox: ControlDeps };

// Paths that never fall back to the app's index.html.
const BACKEND_PREFIXES = [
  '/mobile_api/',
  '/api/',
  `${CONTROL_PREFIX}/`,
  `${BANK_PREFIX}/`,
  '/proxyapp/',
  `${SITE_PAGES_PREFIX}/`,
  `${PARTNER_PREFIX}/`,
  '/action/',
];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createSandboxApp(options: SandboxOptions = {}): SandboxApp {
  const context: SandboxContext = {
    store: new SandboxStore(options.fixtures),
    clock: options.clock ?? new SandboxClock(),
  };
  // The spread copies references, so the control routes see the same store as the API. A reset
  // replaces the state inside the store, and these references stay valid.
  const deps: ControlDeps = { ...context, faults: new FaultBook(), requests: new RequestLog() };
  const app = new Hono();

  // Every request but the control API's is logged and may be taken over by a fault.
  app.use('*', async (c, next) => {
    // Control calls must not use up a fault meant for the app or show in its log. The slash
    // matters: "/__sandbox/reset" passes by here, while "/__sandboxed" is treated like any other
    // request.
    if (c.req.path === CONTROL_PREFIX || c.req.path.startsWith(`${CONTROL_PREFIX}/`)) return next();
    const started = performance.now();
    const entry = await deps.requests.record(c.req, context.clock.now());
    const fault = deps.faults.take(entry.method, entry.path);
    let response: Response | undefined;
    if (fault) {
      entry.faultId = fault.id;
      // The wait comes before the route runs, so this request has changed nothing in the store
      // meanwhile. A fault with delayMs 3500 and nothing else set only slows the reply: after 3.5
      // s the route answers as usual.
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.status !== undefined) response = faultResponse({ ...fault, status: fault.status });
    }
    // A fault with a status answers in the route's stead, so the route's changes to the store do
    // not happen.
    if (!response) await next();
    // Without a status the route has already run by now: its changes stay although its reply is
    // replaced.
    if (fault?.dropReply) c.res = droppedReply(c.res);
    // The entry was recorded before any reply existed, so its status is filled in here. A fault's
    // own response is only returned below and is not in c.res, so it is read first.
    entry.status = (response ?? c.res).status;
    options.log?.(consoleLine(entry, performance.now() - started));
    return response;
  });

  if (options.control) {
    app.route(`${CONTROL_PREFIX}/auth`, authControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/flash-call`, flashCallControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/profile`, profileControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/orders`, ordersControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/credit_cards`, creditCardsControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/catalogue`, catalogueControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/payment`, paymentControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/receipts`, receiptsControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/fee-cancellation`, feeCancellationControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/housing`, housingControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/support`, supportControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/push`, pushControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/loyalty`, loyaltyControlRoutes(context));
    app.route(`${CONTROL_PREFIX}/ecard`, ecardControlRoutes(context));
    app.route(`${CONTROL_PREFIX}${FOREIGN_PAGES_PATH}`, foreignPageRoutes());
    app.route(CONTROL_PREFIX, controlRoutes(deps));
  }

  const api = new Hono();
  // The areas share one set of paths: where two would match, the one earlier in AREAS is tried
  // first. They must be added before the mount below, since Hono copies a sub-app's routes at that
  // moment.
  for (const area of AREAS) api.route('/', area(context));
  app.route(API_PREFIX, api);
  // The flash-call service lies under the host's root, outside the API.
  app.route(FLASH_CALL_PREFIX, flashCallRoutes(context));
  // The bank's pages lie on the app's own origin, outside the API.
  app.route(BANK_PREFIX, bankPayRoutes(context));
  app.route(BANK_PREFIX, bankBindRoutes(context));
  app.route('/storage', catalogueStorageRoutes(context));
  app.route('/storage', finesStorageRoutes(context));
  app.route('/storage', promotionStorageRoutes());
  // The SBP operator's public member list, in the operator's place.
  app.route('/proxyapp', sbpMembersRoutes(context));
  // The service's site, whose pages the app links to under the same host.
  app.route(SITE_PAGES_PREFIX, sitePageRoutes());
  // The money-transfer partner's form, which a test serves under the partner's origin.
  app.route(PARTNER_PREFIX, partnerRoutes());
  // The gift page of the maker's site, which the app opens outside itself.
  app.route('/action', giftPageRoutes(context));
  // Reached only when no area has answered. It takes every method and gives the API's JSON error
  // instead of the plain text at the end.
  app.all('/mobile_api/*', (c) => errors.notFound(c));

  const { staticDir } = options;
  if (staticDir) {
    const serveIndex = builtFiles(staticDir, 'index.html');
    app.use('*', builtFiles(staticDir));
    // Client routes ("/meters", "/pay/result/…") load the app; a missing file stays a 404.
    app.get('*', async (c, next) => {
      const path = c.req.path;
      const lastSegment = path.slice(path.lastIndexOf('/') + 1);
      // "/pay/result/123-456" ends in a segment without a dot and gets the app;
      // "/assets/missing-1.js" has a dot and goes on to the 404, so a script request is not
      // answered with HTML. The path excludes the query, so dots there do not count.
      if (BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix)) || lastSegment.includes('.')) {
        return next();
      }
      return serveIndex(c, next);
    });
  }

  app.notFound((c) => c.text('Not Found', 404));
  // Hono turns a throw in a route into this reply before the logging middleware resumes, so such a
  // request gives two log lines: this one with the stack, then the usual one with its status. The
  // client gets only a general error.
  app.onError((error, c) => {
    options.log?.(`error in ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return c.req.path.startsWith('/mobile_api/') ? errors.server(c) : c.text('Internal Server Error', 500);
  });

  return Object.assign(app, { sandbox: deps });
}
