import type { ComponentType } from 'react';

import { Landing } from '../screens/account/Landing';
import { lazyScreen } from './lazyScreen';
import type { StackRoute } from './routes';
import { withScreenBoundary } from './ScreenBoundary';

/**
 * The screen of every route. The drawer's "Landing" and "Signin" use the entries of the same
 * names, so one screen serves both places. Each screen takes props of its own, hence `any`.
 *
 * "Landing", the first screen, is imported as usual; every other screen is one line
 * `Route: lazyScreen(() => import('../screens/<area>/<File>'), '<Export>')`, so that in the
 * browser its code (and the libraries only it uses) downloads when it is first shown.
 */
const table: Record<StackRoute, ComponentType<any>> = {
  // Signed in
  Dashboard: lazyScreen(() => import('../screens/home/Dashboard'), 'Dashboard'),
  FirstParty: lazyScreen(() => import('../screens/slot/HomeScreen'), 'HomeScreen'),
  VerfyFirstParty: lazyScreen(() => import('../screens/slot/VerfyFirstParty'), 'VerfyFirstParty'),
  SecondParty: lazyScreen(() => import('../screens/slot/SecondParty'), 'SecondParty'),
  GetOtp: lazyScreen(() => import('../screens/slot/GetOTP'), 'GetOTP'),
  ShowSlot: lazyScreen(() => import('../screens/slot/ShowSlot'), 'ShowSlot'),
  PrintPage: lazyScreen(() => import('../screens/slot/PrintPage'), 'PrintPage'),
  SignUp: lazyScreen(() => import('../screens/account/SignUp'), 'SignUp'),
  BMV: lazyScreen(() => import('../screens/services/KnowBmv'), 'KnowBmv'),
  SRO: lazyScreen(() => import('../screens/services/KnowSRO'), 'KnowSRO'),
  CC: lazyScreen(() => import('../screens/certificates/CertifiedCp'), 'CertifiedCp'),
  EC: lazyScreen(() => import('../screens/home/BottomModal'), 'BottomModal'),
  AddCCApply: lazyScreen(() => import('../screens/certificates/AddCCApply'), 'AddCCApply'),
  GetCCFees: lazyScreen(() => import('../screens/certificates/GetCCFees'), 'GetCCFees'),
  Payment: lazyScreen(() => import('../screens/certificates/PaymentView'), 'PaymentView'),
  BottomTabs: lazyScreen(() => import('../screens/home/BottomTabs'), 'BottomTabs'),
  ViewCC: lazyScreen(() => import('../screens/certificates/ViewCC'), 'ViewCC'),
  SearchSlot: lazyScreen(() => import('../screens/slot/SearchSlot'), 'SearchSlot'),
  PrintReceipt: lazyScreen(() => import('../screens/certificates/PrintReceipt'), 'PrintReceipt'),
  GetCCFeeRvt: lazyScreen(() => import('../screens/certificates/GetCCFeeRvt'), 'GetCCFeeRvt'),
  PaymentRvt: lazyScreen(() => import('../screens/certificates/PaymentRvt'), 'PaymentRvt'),
  AddECApply: lazyScreen(() => import('../screens/ec/AddECApply'), 'AddECApply'),
  AddEcPropDtls: lazyScreen(() => import('../screens/ec/AddEcPropDtls'), 'AddEcPropDtls'),
  GetEcFees: lazyScreen(() => import('../screens/ec/GetEcFees'), 'GetEcFees'),
  ViewEC: lazyScreen(() => import('../screens/ec/ViewEC'), 'ViewEC'),
  PaymentEC: lazyScreen(() => import('../screens/certificates/PaymentEC'), 'PaymentEC'),
  PDFDownloader: lazyScreen(() => import('../screens/certificates/PDFDownloader'), 'PDFDownloader'),
  PrintReceiptEC: lazyScreen(
    () => import('../screens/certificates/PrintReceipt'),
    'PrintReceiptEC',
  ),
  FloatingLabelInput: lazyScreen(() => import('../ui'), 'FloatingLabelInput'),
  ViewTransction: lazyScreen(() => import('../screens/ec/ViewTransction'), 'ViewTransction'),
  VisitDeed: lazyScreen(() => import('../screens/services/Visit_deed'), 'Visit_deed'),
  VisitUpload: lazyScreen(() => import('../screens/services/Visit_Upload'), 'Visit_Upload'),
  ViewVisitDeed: lazyScreen(() => import('../screens/services/View_visit_deed'), 'View_visit_deed'),
  Feedback: lazyScreen(() => import('../screens/services/Feedback'), 'Feedback'),
  ViewFeedback: lazyScreen(() => import('../screens/services/View_feedback'), 'View_feedback'),
  Save_visit_deed: lazyScreen(
    () => import('../screens/services/Save_visit_deed'),
    'Save_visit_deed',
  ),
  Visit_payment: lazyScreen(() => import('../screens/certificates/PaymentVisit'), 'PaymentVisit'),
  // Signed out (and the drawer's "Landing" and "Signin")
  Landing: Landing,
  Signin: lazyScreen(() => import('../screens/account/SignIn'), 'SignIn'),
  Register: lazyScreen(() => import('../screens/account/Register'), 'Register'),
  Signin_MPIN: lazyScreen(() => import('../screens/account/Signin_MPIN'), 'Signin_MPIN'),
};

/** Every screen inside a boundary of its own: a screen that fails to render takes no other along. */
export const screens = Object.fromEntries(
  Object.entries(table).map(([route, screen]) => [
    route,
    withScreenBoundary(route as StackRoute, screen),
  ]),
) as Record<StackRoute, ComponentType<any>>;
