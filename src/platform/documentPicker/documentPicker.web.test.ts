/*
 * Runs the browser's file picking from the hidden input to the Base64 text. `chooseFile` plays the
 * user's part by firing the event the dialog would send.
 */
import { DocumentTooLargeError, pickDocument, readDocument } from '.';

function chooseFile(file: File | null) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  // `files` does not accept a plain array, so an own property is laid over it.
  if (file) Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  return input;
}

it('opens a file input for PDFs and reads the chosen file whole, checking its bytes', async () => {
  // Keeps a real dialog from opening while recording that it was asked for.
  const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picking = pickDocument({ type: 'application/pdf' });
  // Already in the page, because a promise's executor runs at once.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe('application/pdf,.pdf');
  expect(click).toHaveBeenCalled();
  chooseFile(
    new File([new Uint8Array([37, 80, 68, 70, 45])], 'proof.pdf', { type: 'application/pdf' }),
  );
  const doc = await picking;
  expect(doc).toMatchObject({ name: 'proof.pdf', size: 5, mimeType: 'application/pdf' });
  expect(document.querySelector('input[type="file"]')).toBeNull();

  await expect(readDocument(doc!)).resolves.toEqual({ base64: 'JVBERi0=', byteLength: 5 });
  // The same document can be read again; its 5 bytes now exceed the limit of 4.
  await expect(readDocument(doc!, { maxBytes: 4 })).rejects.toBeInstanceOf(DocumentTooLargeError);
});

it('gives null when the dialog is cancelled', async () => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picking = pickDocument();
  chooseFile(null);
  await expect(picking).resolves.toBeNull();
});
