// The department server's addresses, written out on the server side from the department's own
// list (not imported from the app), so a wrong address in the app shows up as a 404 here.

/** Key → [controller, action]; a null controller means the action sits right under the API root. */
const TABLE = {
  GET_DATA: [null, 'getData'],
  POST_DATA: [null, 'postData'],
  TOKEN: ['UserAuth', 'GetUserAuthenticate'],
  PAN_VERIFY: ['Pan', 'PanVerify'],
  GET_DIST: ['MasterApi', 'GetDistNames'],
  GET_OFF: ['Velquist', 'GetSlotOfficeName'],
  GET_SLOT_OFF: ['Velquist', 'GetSlotOfficeName'],
  GET_SLOTDATE: ['Velquist', 'GetSlotAvailableDate/'],
  POST_SLOTDATE: ['Velquist', 'GetAvailableSlotDate/'],
  GET_SLOTTIME: ['Velquist', 'GetSlotCounterWiseData'],
  POST_SAVESLOT: ['Velquist', 'AddOnlineVelquist'],
  POST_SAVESLOT_NEW: ['Velquist', 'AddOnlineVelquistNew'],
  GET_PRINTDATA: ['Velquist', 'PrintVelquist'],
  GET_AADHAAR: ['Aadhaar', 'AuthenticateByName'],
  GET_BOOKINGDATA: ['Velquist', 'GetVelquistData'],
  GET_CANCEL_SLOT: ['Velquist', 'CancelVelquist'],
  GET_SLOT_DATA: ['Velquist', 'GetUserWiseSlotData'],
  GET_VILLAGE: ['MasterApi', 'GetVillageName'],
  GET_VILLAGE_BY_DIST: ['MasterApi', 'GetDistrictWiseVillageName'],
  GET_KISSAM: ['MasterApi', 'GetKissamByVillage'],
  GET_PLOT: ['MasterApi', 'GetPlotNumberByVillage'],
  GET_SHOW_BMV: ['MasterApi', 'GetBmvValue'],
  GET_VILLAGE_SRO: ['MasterApi', 'GetVillageNameByDist?'],
  GET_SHOW_REG_OFFICE: ['MasterApi', 'RegOfficeDetails'],
  CHECK_MOBILE: ['Velquist', 'CheckMobileMaxRequest'],
  CHECK_SMS_COUNT: ['Velquist', 'AddSlotSmsCount'],
  SEARCH_CC_DATA: ['CC', 'GetCCSearchData'],
  GET_CC_FEES: ['CC', 'GetOnlineCCFee'],
  ADD_CC_DATA: ['CC', 'AddOnlineCCData'],
  SAVE_CC_FEES: ['Fee', 'AddOnlineFee'],
  GET_CC_DATA: ['CC', 'GetOnlineCcDetails'],
  CHECK_EMAIL_MOBILE_REGISTER: ['Login', 'CheckEmailAndMobileAvailability'],
  SEND_EMAIL_OTP: ['GetOtp', 'SendOtpToEmailID?'],
  SEND_MOBILE_OTP: ['GetOtp', 'SendMobileOTP'],
  SAVE_USER_DETAIL: ['Login', 'SaveOnlineUserData'],
  GET_LOGIN_USER: ['Login', 'VerifyUserLogin'],
  GET_USER_CREDENTIAL: ['Login', 'GetUserCredentials'],
  REMOVE_CC_DETAIL: ['CC', 'UpdateStatus?'],
  REMOVE_EC_DETAIL: ['EC', 'UpdateStatus?'],
  GET_CC_FEE_RECEIPT: ['CC', 'GetFeeReceipt'],
  GET_EC_DATE: ['EC', 'GetEcStartDate'],
  GET_EC_APP_ID: ['EC', 'AddOnlineECData'],
  GET_EC_VILLAGE: ['EC', 'GetECVillageList?'],
  GET_EC_DATE_BY_VILLAGE_ID: ['EC', 'GetEcVillageWiseMinMaxdate'],
  ADD_EC_OWNER_NAME: ['EC', 'AddEcOwnerName'],
  ADD_EC_PLOTS: ['EC', 'AddEcPlots'],
  GET_EC_FEE_DETAIL: ['EC', 'GetECFeeDetails'],
  GET_EC_VIEW_DETAIL: ['EC', 'GetECDetailsByUserId'],
  GET_EC_PROPERTY_DETAIL: ['EC', 'GetECPropertyDetails'],
  GET_CC_CERTIFICATE: ['Common', 'GetFile'],
  GET_EC_TRANSCTION: ['EC', 'GetECTransaction'],
  SAVE_VISIT_DATA: ['VisitSlot', 'AddVisitVelquist'],
  UPLOAD_VISIT_DOCUMENT: ['VisitSlot', 'UploadVisitDocument'],
  GET_VISIT_VIEW_DETAIL: ['VisitSlot', 'GetVisitDtlsByUserId'],
  GET_FEEDBACK_LIST: ['FeedBack', 'GetFeedBackData'],
  GENERATE_OTP: ['GetOtp', 'GenerateOTP'],
  VERIFY_OTP: ['GetOtp', 'ValidateOTP'],
  ENCRYPT_DATA: ['GetOtp', 'EncryptValue'],
  DECRYPT_DATA: ['GetOtp', 'DecryptValue'],
  CHECK_MIME_TYPE: ['MasterApi', 'DetectMimeType'],
  VERIFY_SLOT_OTP: ['GetOtp', 'ValidateMobileOTP'],
  VERIFY_SEARCH_SLOT_OTP: ['GetOtp', 'ValidateSlotDataOTP'],
  VERIFY_LOGOUT: ['GetOtp', 'LogOut'],
  VERSION_CONTROL: ['GetOtp', 'GetAppURlAndVersion'],
  GET_VISIT_CAUSE: ['VisitSlot', 'GetVisitCause'],
} as const satisfies Record<string, readonly [string | null, string]>;

export type EndpointKey = keyof typeof TABLE;

export const ENDPOINT_KEYS = Object.keys(TABLE) as EndpointKey[];

export const API_ROOT = '/MobileService/api/';

export function isEndpointKey(value: unknown): value is EndpointKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TABLE, value);
}

/** The address after the server's base, exactly as the department writes it ("?" and "/" kept). */
export function endpointAddress(key: EndpointKey): string {
  const [controller, action] = TABLE[key];
  return API_ROOT + (controller === null ? action : `${controller}/${action}`);
}

/**
 * The route path the server listens on. A final "?" only opens an empty query string, which the
 * router strips, so the route is the address without it; a final "/" stays part of the path.
 */
export function endpointRoute(key: EndpointKey): string {
  return endpointAddress(key).replace(/\?$/, '');
}

/**
 * Calls that go without a bearer token: the sign-in lookup, the sign-up calls, the server version
 * check and every OTP send and check. Everything else needs a live token.
 */
export const OPEN_ENDPOINTS: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'GET_LOGIN_USER',
  'CHECK_EMAIL_MOBILE_REGISTER',
  'SAVE_USER_DETAIL',
  'VERSION_CONTROL',
  'SEND_MOBILE_OTP',
  'SEND_EMAIL_OTP',
  'GENERATE_OTP',
  'VERIFY_OTP',
  'VERIFY_SLOT_OTP',
  'VERIFY_SEARCH_SLOT_OTP',
  // The legacy slot picker's date list, the one GET, goes without a token.
  'GET_SLOTDATE',
]);
