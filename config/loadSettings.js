// Build-time settings: settings.json holds the test values that the stand-in server shares;
// each value can be overridden by its VELQUIST_* environment variable at build time.
const defaults = require('./settings.json');

const ENV_PREFIX = 'VELQUIST_';

/** `serverBaseUrl` → `VELQUIST_SERVER_BASE_URL` */
function envName(key) {
  return ENV_PREFIX + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function loadSettings(env) {
  const out = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = env[envName(key)];
    if (value === undefined || value === '') continue;
    out[key] = typeof defaults[key] === 'number' ? Number(value) : value;
  }
  return out;
}

module.exports = { envName, loadSettings };
