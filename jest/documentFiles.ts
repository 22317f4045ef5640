/*
 * The native file, print, share and capture modules have no native side in Jest. These stand-ins
 * keep files in memory so that tests can read what the app wrote:
 *   require('expo-file-system').__files      Map of file address → bytes
 *   require('expo-print').__printed          the HTML of every page printed, in order
 *   require('expo-sharing').shareAsync       a jest.fn
 *   require('react-native-view-shot').captureRef  a jest.fn (PNG Base64 or a temporary file address)
 */
const mockFiles = new Map<string, Uint8Array>();
/**
 * Holds only folders that were created, and starts with the documents folder alone: the cache
 * folder reports exists as false until create() runs. Writing a file neither checks nor adds a
 * folder here.
 */
const mockFolders = new Set<string>(['file:///documents']);

const mockJoin = (parts: unknown[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
    .join('/')
    .replace(/^file:\/+/, 'file:///')
    .replace(/(?<!^file:\/?)\/{2,}/g, '/');

const mockToBytes = (content: string | Uint8Array) =>
  typeof content === 'string' ? new TextEncoder().encode(content) : content;

// Jest hoists this call above the constants, and its factory may refer to outer variables only if
// their names start with "mock".
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('File exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(content: string | Uint8Array) {
      mockFiles.set(this.uri, mockToBytes(content));
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('No such file');
    }
    private take(): Uint8Array {
      const bytes = mockFiles.get(this.uri);
      // An empty file passes this test, since a zero-length Uint8Array is still truthy; only an
      // absent entry throws.
      if (!bytes) throw new Error(`No such file ${this.uri}`);
      return bytes;
    }
    async copy(to: File) {
      if (mockFiles.has(to.uri)) throw new Error('Destination exists');
      // Both entries share one byte array. A later write() to either replaces its entry and leaves
      // the other alone.
      mockFiles.set(to.uri, this.take());
    }
    async move(to: File) {
      if (mockFiles.has(to.uri)) throw new Error('Destination exists');
      mockFiles.set(to.uri, this.take());
      mockFiles.delete(this.uri);
      // This object follows the file, so later reads through it use the new address.
      this.uri = to.uri;
    }
    async bytes() {
      return this.take();
    }
    async base64() {
      return Buffer.from(this.take()).toString('base64');
    }
  }
  return {
    __esModule: true,
    __files: mockFiles,
    __reset: () => {
      // Emptied in place, because __files hands out this same Map and a new one would leave its
      // holders with stale contents.
      mockFiles.clear();
      mockFolders.clear();
      mockFolders.add('file:///documents');
    },
    Directory,
    File,
    Paths: { document: new Directory('file:///documents'), cache: new Directory('file:///cache') },
  };
});

jest.mock('expo-asset', () => {
  // A class, as in the real module: expo-font tests `instanceof Asset`.
  class Asset {
    uri: string;
    localUri: string;
    downloaded = false;
    constructor(uri: string) {
      this.uri = uri;
      this.localUri = uri;
    }
    static fromURI(uri: string) {
      return new Asset(uri);
    }
    static fromModule(resource: unknown) {
      return new Asset(`file:///bundle/asset-${String(resource)}.png`);
    }
    static loadAsync = async () => [];
    async downloadAsync() {
      // Bytes already stored at this address are kept.
      if (!mockFiles.has(this.uri))
        mockFiles.set(this.uri, Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));
      this.downloaded = true;
      return this;
    }
  }
  return { __esModule: true, Asset };
});

jest.mock('expo-print', () => {
  const printed: string[] = [];
  return {
    __esModule: true,
    __printed: printed,
    printToFileAsync: jest.fn(async ({ html }: { html: string }) => {
      // Pushing first makes numbering start at 1: the third print gives Print-3.pdf. __reset
      // leaves this list alone, so numbering continues after it.
      printed.push(html);
      const uri = `file:///cache/Print-${printed.length}.pdf`;
      mockFiles.set(uri, new TextEncoder().encode(`%PDF-1.4\n${html}`));
      return { uri, numberOfPages: 1 };
    }),
  };
});

jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// For 'tmpfile' only an address is returned; no bytes are stored under it. Other calls, even
// without options, get the Base64 text.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async (_view: unknown, options: { result?: string }) =>
    options?.result === 'tmpfile' ? 'file:///cache/ReactNative-snapshot-1.png' : 'iVBORw0KGgoAAAA=',
  ),
}));
