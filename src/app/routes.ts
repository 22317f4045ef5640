import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Routes of the side drawer "RightDrawer", in order. */
export const DRAWER_ROUTES = ['AppNavigator', 'Landing', 'Signin'] as const;

/** Signed-in table of the stack, in order; the first is the initial route. */
export const SIGNED_IN_ROUTES = [
  'Dashboard',
  'FirstParty',
  'VerfyFirstParty',
  'SecondParty',
  'GetOtp',
  'ShowSlot',
  'PrintPage',
  'SignUp',
  'BMV',
  'SRO',
  'CC',
  'EC',
  'AddCCApply',
  'GetCCFees',
  'Payment',
  'BottomTabs',
  'ViewCC',
  'SearchSlot',
  'PrintReceipt',
  'GetCCFeeRvt',
  'PaymentRvt',
  'AddECApply',
  'AddEcPropDtls',
  'GetEcFees',
  'ViewEC',
  'PaymentEC',
  'PDFDownloader',
  'PrintReceiptEC',
  'FloatingLabelInput',
  'ViewTransction',
  'VisitDeed',
  'VisitUpload',
  'ViewVisitDeed',
  'Feedback',
  'ViewFeedback',
  'Save_visit_deed',
  'Visit_payment',
] as const;

/** Signed-out table of the stack, in order; the first is the initial route. */
export const SIGNED_OUT_ROUTES = ['Landing', 'Signin', 'Register', 'Signin_MPIN'] as const;

export type DrawerRoute = (typeof DRAWER_ROUTES)[number];
export type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];
export type SignedOutRoute = (typeof SIGNED_OUT_ROUTES)[number];
export type StackRoute = SignedInRoute | SignedOutRoute;

/**
 * Route parameters. Screens that take parameters narrow their entry here as they are built;
 * a route without parameters keeps `undefined`.
 */
export type AppStackParamList = { [R in StackRoute]: Record<string, unknown> | undefined };

export type DrawerParamList = {
  AppNavigator: { screen: StackRoute; pop?: boolean } | undefined;
  Landing: undefined;
  Signin: undefined;
};

/** The id of the side drawer, by which headers and the Dashboard open it. */
export const DRAWER_ID = 'RightDrawer';

/** The navigation handle that shared helpers (log-out, error handling) receive from a screen. */
export type AppNavigation = NavigationProp<ParamListBase>;
