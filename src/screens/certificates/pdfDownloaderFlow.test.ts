/*
 * Checks how a certificate download gets its address, its file name and its place, and which alert
 * closes it. The effects write into one shared log, so the tests assert what happened and in which
 * order. File names are tested with the app's real field cipher, while saving and permission are
 * replaced by fixed answers.
 */
import { decryptField, encryptField } from '../../core/api';
import { settings } from '../../core/settings';
import {
  downloadPdf,
  downloadedFileName,
  withScheme,
  type PdfDownloadEffects,
} from './pdfDownloaderFlow';

const PAGE = 'https://dept.example.in//MobileFileDownload.aspx?AppId=a&AppType=b';

/**
 * The defaults describe a device at API 33 with an allowed address, where no permission is needed;
 * a test overrides just the condition it is about.
 */
function effects(
  save: () => Promise<{ status: number; pdf: boolean; path: string | null }>,
  options: { api?: number; granted?: boolean; allowed?: boolean } = {},
) {
  const log: string[] = [];
  const fx: PdfDownloadEffects = {
    allowed: () => options.allowed ?? true,
    apiLevel: () => options.api ?? 33,
    askPermission: async () => {
      log.push('ask');
      return options.granted ?? true;
    },
    save: jest.fn(async (_a, name, place) => {
      log.push(`save ${name} to ${place}`);
      return save();
    }),
    alert: (n) => log.push(`${n.title}: ${n.message}`),
  };
  return { fx, log };
}

/**
 * Returns a function, so the promise is made when `save` is called and not while the table is
 * built.
 */
const answer = (status: number, pdf: boolean, path: string | null) => () =>
  Promise.resolve({ status, pdf, path });

describe('the download page', () => {
  // An address that already begins with "http" is left alone, so plain http is not raised to https
  // here.
  it.each([
    ['dept.example.in/x', 'https://dept.example.in/x'],
    ['http://localhost/x', 'http://localhost/x'],
    ['https://a/x', 'https://a/x'],
  ])('%p is fetched as %p', (given, fetched) => {
    expect(withScheme(given)).toBe(fetched);
  });

  // Seals with the same key and IV that `decipher` uses, so the rows can name the clear id they
  // expect to get back.
  const sealed = (text: string) =>
    encryptField(text, settings.fieldCipherKey, settings.fieldCipherIv) ?? '';
  const decipher = (text: string) =>
    decryptField(text, settings.fieldCipherKey, settings.fieldCipherIv);

  // In the second row the leading "../" disappears and the space and the slash become underscores,
  // so an id cannot choose another folder. An empty or absent id is not deciphered at all.
  it.each([
    ['its deciphered id', sealed('ECA2026000301'), 'ECA2026000301.pdf'],
    ['a deciphered id made safe', sealed('../EC 12/3'), 'EC_12_3.pdf'],
    ['an empty deciphered id', sealed(''), 'downloaded_file.pdf'],
    [
      'an id that is no cipher text',
      'yiXS026ekCMgdUQVKkwQ9_j_jC7YNXOktR76vDdsPYA',
      'downloaded_file.pdf',
    ],
    ['an empty id', '', 'downloaded_file.pdf'],
    ['no id', undefined, 'downloaded_file.pdf'],
  ])('an application with %s is saved as %p', (_name, id, name) => {
    expect(downloadedFileName(id, decipher)).toBe(name);
  });

  // The exception must not leave `downloadedFileName`, or a bad key would prevent the download
  // instead of just costing it its name.
  it('a decipher that fails names the file "downloaded_file.pdf"', () => {
    const broken = () => {
      throw new Error('no key');
    };
    expect(downloadedFileName(sealed('ECA1'), broken)).toBe('downloaded_file.pdf');
  });

  // Status 200 is not enough: the HTML page arrives with it and still counts as failed. A rejected
  // save takes the catch branch and has a text of its own.
  it.each<[string, () => Promise<{ status: number; pdf: boolean; path: string | null }>, string]>([
    [
      'a PDF',
      answer(200, true, '/docs/a.pdf'),
      'Success: PDF downloaded successfully to /docs/a.pdf',
    ],
    ['an HTML page', answer(200, false, null), 'Error: Failed to download the PDF.'],
    ['an error status', answer(404, false, null), 'Error: Failed to download the PDF.'],
    [
      'no answer',
      () => Promise.reject(new Error('offline')),
      'Error: Something went wrong while downloading the file.',
    ],
  ])('%s', async (_what, save, alert) => {
    const { fx, log } = effects(save);
    await downloadPdf(fx, PAGE, 'a.pdf');
    // Comparing the whole log also proves that no permission was asked at API 33 and that there
    // was exactly one alert.
    expect(log).toEqual(['save a.pdf to documents', alert]);
  });

  it('below API 29 asks first and saves to the public downloads', async () => {
    const { fx, log } = effects(answer(200, true, '/Download/a.pdf'), { api: 28 });
    await downloadPdf(fx, PAGE, 'a.pdf');
    // The order matters: the permission has to be granted before anything is written to the public
    // folder.
    expect(log.slice(0, 2)).toEqual(['ask', 'save a.pdf to downloads']);
  });

  it('below API 29 a refusal writes nothing', async () => {
    const { fx, log } = effects(answer(200, true, '/x'), { api: 28, granted: false });
    await downloadPdf(fx, PAGE, 'a.pdf');
    expect(log).toEqual(['ask', 'Permission Denied: Storage permission required.']);
  });

  it('a page off the department origin is not downloaded', async () => {
    // The address is checked before anything else, so the log stays empty: no question, no save
    // and no alert.
    const { fx, log } = effects(answer(200, true, '/x'), { allowed: false });
    await downloadPdf(fx, 'https://evil.example/x.pdf', 'a.pdf');
    expect(log).toEqual([]);
  });
});
