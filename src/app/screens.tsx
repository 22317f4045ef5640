import type { ComponentType } from 'react';

import { Landing } from '../screens/account/Landing';
import { Register } from '../screens/account/Register';
import { SignIn } from '../screens/account/SignIn';
import { SignUp } from '../screens/account/SignUp';
import { Signin_MPIN } from '../screens/account/Signin_MPIN';
import { BottomModal } from '../screens/home/BottomModal';
import { BottomTabs } from '../screens/home/BottomTabs';
import { Dashboard } from '../screens/home/Dashboard';
import { Feedback } from '../screens/services/Feedback';
import { KnowBmv } from '../screens/services/KnowBmv';
import { KnowSRO } from '../screens/services/KnowSRO';
import { View_feedback } from '../screens/services/View_feedback';
import { FloatingLabelInput } from '../ui';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { StackRoute } from './routes';

/**
 * The screen of every route. The drawer's "Landing" and "Signin" use the entries of the same
 * names, so one screen serves both places. Each screen takes props of its own, hence `any`.
 */
export const screens: Record<StackRoute, ComponentType<any>> = {
  // Signed in
  Dashboard: Dashboard,
  FirstParty: PlaceholderScreen,
  VerfyFirstParty: PlaceholderScreen,
  SecondParty: PlaceholderScreen,
  GetOtp: PlaceholderScreen,
  ShowSlot: PlaceholderScreen,
  PrintPage: PlaceholderScreen,
  SignUp: SignUp,
  BMV: KnowBmv,
  SRO: KnowSRO,
  CC: PlaceholderScreen,
  EC: BottomModal,
  AddCCApply: PlaceholderScreen,
  GetCCFees: PlaceholderScreen,
  Payment: PlaceholderScreen,
  BottomTabs: BottomTabs,
  ViewCC: PlaceholderScreen,
  SearchSlot: PlaceholderScreen,
  PrintReceipt: PlaceholderScreen,
  GetCCFeeRvt: PlaceholderScreen,
  PaymentRvt: PlaceholderScreen,
  AddECApply: PlaceholderScreen,
  AddEcPropDtls: PlaceholderScreen,
  GetEcFees: PlaceholderScreen,
  ViewEC: PlaceholderScreen,
  PaymentEC: PlaceholderScreen,
  PDFDownloader: PlaceholderScreen,
  PrintReceiptEC: PlaceholderScreen,
  FloatingLabelInput: FloatingLabelInput,
  ViewTransction: PlaceholderScreen,
  VisitDeed: PlaceholderScreen,
  VisitUpload: PlaceholderScreen,
  ViewVisitDeed: PlaceholderScreen,
  Feedback: Feedback,
  ViewFeedback: View_feedback,
  Save_visit_deed: PlaceholderScreen,
  Visit_payment: PlaceholderScreen,
  // Signed out (and the drawer's "Landing" and "Signin")
  Landing: Landing,
  Signin: SignIn,
  Register: Register,
  Signin_MPIN: Signin_MPIN,
};
