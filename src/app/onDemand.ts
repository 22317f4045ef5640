import type { ComponentType } from 'react';

import type { VersionCheckEffects } from '../screens/shared/versionCheck';
import type { navigationRef as NavigationRef } from './navigationRef';

/* eslint-disable @typescript-eslint/no-require-imports -- each part runs when first asked for */

/**
 * Everything the app needs after its first screen, in one module: the navigation tree, the stack,
 * every screen but the landing page, the alert host, and what the landing page's version check
 * needs. In the browser the bundler makes this module one chunk, which the app fetches as soon as
 * the first screen is drawn (prefetch.ts); on the phone it is part of the one bundle.
 *
 * One chunk rather than one per screen, because the bundler moves whatever two on-demand chunks
 * share into a common chunk that the page loads before its first screen. Each part is a getter
 * that requires its module the first time it is read, so that arriving with the chunk does not
 * run every screen's code at once: the prefetch queue reads them one by one while the page idles.
 *
 * A new screen is one getter here and one line in screens.tsx.
 */
type Screen = ComponentType<any>;

export const later = {
  get AppNavigator(): Screen {
    return require('./AppNavigator').AppNavigator;
  },
  get DrawerShell(): Screen {
    return require('./DrawerShell').DrawerShell;
  },
  get navigationRef(): typeof NavigationRef {
    return require('./navigationRef').navigationRef;
  },
  get serverVersionEffects(): VersionCheckEffects {
    return require('../screens/shared/serverVersionEffects').serverVersionEffects;
  },
  get Dashboard(): Screen {
    return require('../screens/home/Dashboard').Dashboard;
  },
  get HomeScreen(): Screen {
    return require('../screens/slot/HomeScreen').HomeScreen;
  },
  get VerfyFirstParty(): Screen {
    return require('../screens/slot/VerfyFirstParty').VerfyFirstParty;
  },
  get SecondParty(): Screen {
    return require('../screens/slot/SecondParty').SecondParty;
  },
  get GetOTP(): Screen {
    return require('../screens/slot/GetOTP').GetOTP;
  },
  get ShowSlot(): Screen {
    return require('../screens/slot/ShowSlot').ShowSlot;
  },
  get PrintPage(): Screen {
    return require('../screens/slot/PrintPage').PrintPage;
  },
  get SignUp(): Screen {
    return require('../screens/account/SignUp').SignUp;
  },
  get KnowBmv(): Screen {
    return require('../screens/services/KnowBmv').KnowBmv;
  },
  get KnowSRO(): Screen {
    return require('../screens/services/KnowSRO').KnowSRO;
  },
  get CertifiedCp(): Screen {
    return require('../screens/certificates/CertifiedCp').CertifiedCp;
  },
  get BottomModal(): Screen {
    return require('../screens/home/BottomModal').BottomModal;
  },
  get AddCCApply(): Screen {
    return require('../screens/certificates/AddCCApply').AddCCApply;
  },
  get GetCCFees(): Screen {
    return require('../screens/certificates/GetCCFees').GetCCFees;
  },
  get PaymentView(): Screen {
    return require('../screens/certificates/PaymentView').PaymentView;
  },
  get BottomTabs(): Screen {
    return require('../screens/home/BottomTabs').BottomTabs;
  },
  get ViewCC(): Screen {
    return require('../screens/certificates/ViewCC').ViewCC;
  },
  get SearchSlot(): Screen {
    return require('../screens/slot/SearchSlot').SearchSlot;
  },
  get PrintReceipt(): Screen {
    return require('../screens/certificates/PrintReceipt').PrintReceipt;
  },
  get PrintReceiptEC(): Screen {
    return require('../screens/certificates/PrintReceipt').PrintReceiptEC;
  },
  get GetCCFeeRvt(): Screen {
    return require('../screens/certificates/GetCCFeeRvt').GetCCFeeRvt;
  },
  get PaymentRvt(): Screen {
    return require('../screens/certificates/PaymentRvt').PaymentRvt;
  },
  get AddECApply(): Screen {
    return require('../screens/ec/AddECApply').AddECApply;
  },
  get AddEcPropDtls(): Screen {
    return require('../screens/ec/AddEcPropDtls').AddEcPropDtls;
  },
  get GetEcFees(): Screen {
    return require('../screens/ec/GetEcFees').GetEcFees;
  },
  get ViewEC(): Screen {
    return require('../screens/ec/ViewEC').ViewEC;
  },
  get PaymentEC(): Screen {
    return require('../screens/certificates/PaymentEC').PaymentEC;
  },
  get PDFDownloader(): Screen {
    return require('../screens/certificates/PDFDownloader').PDFDownloader;
  },
  get FloatingLabelInput(): Screen {
    return require('../ui/floatingInputs').FloatingLabelInput;
  },
  get ViewTransction(): Screen {
    return require('../screens/ec/ViewTransction').ViewTransction;
  },
  get Visit_deed(): Screen {
    return require('../screens/services/Visit_deed').Visit_deed;
  },
  get Visit_Upload(): Screen {
    return require('../screens/services/Visit_Upload').Visit_Upload;
  },
  get View_visit_deed(): Screen {
    return require('../screens/services/View_visit_deed').View_visit_deed;
  },
  get Feedback(): Screen {
    return require('../screens/services/Feedback').Feedback;
  },
  get View_feedback(): Screen {
    return require('../screens/services/View_feedback').View_feedback;
  },
  get Save_visit_deed(): Screen {
    return require('../screens/services/Save_visit_deed').Save_visit_deed;
  },
  get PaymentVisit(): Screen {
    return require('../screens/certificates/PaymentVisit').PaymentVisit;
  },
  get SignIn(): Screen {
    return require('../screens/account/SignIn').SignIn;
  },
  get Register(): Screen {
    return require('../screens/account/Register').Register;
  },
  get Signin_MPIN(): Screen {
    return require('../screens/account/Signin_MPIN').Signin_MPIN;
  },
  get AlertHost(): Screen {
    return require('../platform/alerts/host').AlertHost;
  },
};

export type OnDemandPart = keyof typeof later;
