import { whenIdle } from '../platform/codeLoading';
import { isLazyScreen, type LazyScreen } from './lazyScreen';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type StackRoute } from './routes';
import { AppNavigatorScreen } from './screenCode';
import { screens } from './screens';

/**
 * What a screen can open, fetched first once it is shown; the rest of the app's screens follow
 * while the page is idle. An entry missing here costs only order: every screen comes in the end,
 * and a navigation to one still loading waits for it (navigationGate.ts).
 */
const OPENS: Partial<Record<StackRoute, readonly StackRoute[]>> = {
  Landing: ['Signin', 'Register'],
  Signin: ['Dashboard', 'Register'],
  Register: ['Signin'],
  Dashboard: [
    'FirstParty',
    'SearchSlot',
    'CC',
    'ViewCC',
    'AddECApply',
    'ViewEC',
    'SRO',
    'BMV',
    'VisitDeed',
    'ViewVisitDeed',
    'ViewFeedback',
  ],
  FirstParty: ['VerfyFirstParty', 'SecondParty', 'GetOtp', 'PrintPage'],
  CC: ['AddCCApply', 'GetCCFees', 'Payment'],
  ViewCC: ['GetCCFees', 'PrintReceipt', 'GetCCFeeRvt', 'PaymentRvt', 'Payment'],
  AddECApply: ['AddEcPropDtls', 'GetEcFees', 'PaymentEC'],
  ViewEC: ['GetEcFees', 'PrintReceiptEC', 'ViewTransction', 'PaymentEC'],
  VisitDeed: ['Save_visit_deed'],
  ViewVisitDeed: ['Visit_payment'],
  ViewFeedback: ['Feedback'],
};

const ALL_ROUTES: readonly StackRoute[] = [...SIGNED_OUT_ROUTES, ...SIGNED_IN_ROUTES];

let queue: LazyScreen[] = [];
let running = false;

/** Loads the queued screens one at a time, each when the page is idle, so input never waits long. */
function drain(): void {
  if (running) return;
  const next = queue.shift();
  if (!next) return;
  running = true;
  whenIdle(() => {
    void next
      .preload()
      .catch(() => undefined)
      .then(() => {
        running = false;
        drain();
      });
  });
}

function enqueue(wanted: LazyScreen[], first: boolean): void {
  const fresh = wanted.filter((screen) => !screen.isLoaded());
  queue = first
    ? [...fresh, ...queue.filter((screen) => !fresh.includes(screen))]
    : [...queue, ...fresh.filter((screen) => !queue.includes(screen))];
  drain();
}

const lazyOf = (routes: readonly StackRoute[]): LazyScreen[] =>
  routes.map((route) => screens[route]).filter(isLazyScreen);

let everything = false;

/**
 * Called whenever a screen is shown: `first` (code the screen's next step needs besides the
 * screens) and the screens it can open go to the front of the queue, and, on the first call,
 * every other screen goes to its end.
 */
export function prefetchFrom(route: string | undefined, first: LazyScreen[] = []): void {
  const opens = route ? (OPENS[route as StackRoute] ?? []) : [];
  enqueue([...first, AppNavigatorScreen, ...lazyOf(opens)], true);
  if (!everything) {
    everything = true;
    enqueue(lazyOf(ALL_ROUTES), false);
  }
}
