import type { ComponentType } from 'react';

import { Landing } from '../screens/account/Landing';
import { lazyScreen } from './lazyScreen';
import { loadOnDemand } from './loadOnDemand';
import type { StackRoute } from './routes';
import { withScreenBoundary } from './ScreenBoundary';

/**
 * The screen of every route. The drawer's "Landing" and "Signin" use the entries of the same
 * names, so one screen serves both places. Each screen takes props of its own, hence `any`.
 *
 * "Landing", the first screen, is imported as usual; every other screen is a part of the app's
 * on-demand code (onDemand.ts; in the browser one chunk, fetched once the first screen is drawn)
 * and is one line `Route: lazyScreen(loadOnDemand, '<Export>')` here.
 */
const table: Record<StackRoute, ComponentType<any>> = {
  // Signed in
  Dashboard: lazyScreen(loadOnDemand, 'Dashboard'),
  FirstParty: lazyScreen(loadOnDemand, 'HomeScreen'),
  VerfyFirstParty: lazyScreen(loadOnDemand, 'VerfyFirstParty'),
  SecondParty: lazyScreen(loadOnDemand, 'SecondParty'),
  GetOtp: lazyScreen(loadOnDemand, 'GetOTP'),
  ShowSlot: lazyScreen(loadOnDemand, 'ShowSlot'),
  PrintPage: lazyScreen(loadOnDemand, 'PrintPage'),
  SignUp: lazyScreen(loadOnDemand, 'SignUp'),
  BMV: lazyScreen(loadOnDemand, 'KnowBmv'),
  SRO: lazyScreen(loadOnDemand, 'KnowSRO'),
  CC: lazyScreen(loadOnDemand, 'CertifiedCp'),
  EC: lazyScreen(loadOnDemand, 'BottomModal'),
  AddCCApply: lazyScreen(loadOnDemand, 'AddCCApply'),
  GetCCFees: lazyScreen(loadOnDemand, 'GetCCFees'),
  Payment: lazyScreen(loadOnDemand, 'PaymentView'),
  BottomTabs: lazyScreen(loadOnDemand, 'BottomTabs'),
  ViewCC: lazyScreen(loadOnDemand, 'ViewCC'),
  SearchSlot: lazyScreen(loadOnDemand, 'SearchSlot'),
  PrintReceipt: lazyScreen(loadOnDemand, 'PrintReceipt'),
  GetCCFeeRvt: lazyScreen(loadOnDemand, 'GetCCFeeRvt'),
  PaymentRvt: lazyScreen(loadOnDemand, 'PaymentRvt'),
  AddECApply: lazyScreen(loadOnDemand, 'AddECApply'),
  AddEcPropDtls: lazyScreen(loadOnDemand, 'AddEcPropDtls'),
  GetEcFees: lazyScreen(loadOnDemand, 'GetEcFees'),
  ViewEC: lazyScreen(loadOnDemand, 'ViewEC'),
  PaymentEC: lazyScreen(loadOnDemand, 'PaymentEC'),
  PDFDownloader: lazyScreen(loadOnDemand, 'PDFDownloader'),
  PrintReceiptEC: lazyScreen(loadOnDemand, 'PrintReceiptEC'),
  FloatingLabelInput: lazyScreen(loadOnDemand, 'FloatingLabelInput'),
  ViewTransction: lazyScreen(loadOnDemand, 'ViewTransction'),
  VisitDeed: lazyScreen(loadOnDemand, 'Visit_deed'),
  VisitUpload: lazyScreen(loadOnDemand, 'Visit_Upload'),
  ViewVisitDeed: lazyScreen(loadOnDemand, 'View_visit_deed'),
  Feedback: lazyScreen(loadOnDemand, 'Feedback'),
  ViewFeedback: lazyScreen(loadOnDemand, 'View_feedback'),
  Save_visit_deed: lazyScreen(loadOnDemand, 'Save_visit_deed'),
  Visit_payment: lazyScreen(loadOnDemand, 'PaymentVisit'),
  // Signed out (and the drawer's "Landing" and "Signin")
  Landing: Landing,
  Signin: lazyScreen(loadOnDemand, 'SignIn'),
  Register: lazyScreen(loadOnDemand, 'Register'),
  Signin_MPIN: lazyScreen(loadOnDemand, 'Signin_MPIN'),
};

/** Every screen inside a boundary of its own: a screen that fails to render takes no other along. */
export const screens = Object.fromEntries(
  Object.entries(table).map(([route, screen]) => [
    route,
    withScreenBoundary(route as StackRoute, screen),
  ]),
) as Record<StackRoute, ComponentType<any>>;
