export { encodeQueryValue, isAllowedWebAddress } from './addressQuery';
export { chooseLevel, levelsBelow } from './cascade';
export { safeFileName } from './fileName';
export { SafeHtml, escapeHtml, html, trustedHtml } from './html';
export { asList } from './lists';
