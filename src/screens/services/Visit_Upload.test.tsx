/*
 * Runs the upload screen against a mocked picker and checks what each outcome leaves on the page.
 * One render serves all three presses, so the cancel and the failure are judged by whether the
 * first file's details are still there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pickDocument } from '../../platform/documentPicker';
import { Visit_Upload } from './Visit_Upload';

jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
const picker = pickDocument as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the picked file of any kind; a cancel or a failure changes nothing', async () => {
  render(<Visit_Upload />);
  picker.mockResolvedValueOnce({
    name: 'deed.jpg',
    size: 2048,
    mimeType: 'image/jpeg',
    uri: 'file:///c/deed.jpg',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Pick a file' }));
  await waitFor(() => expect(screen.getByText('File Name: deed.jpg')).toBeTruthy());
  expect(screen.getByText('File Size: 2048 bytes')).toBeTruthy();
  expect(screen.getByText('URI: file:///c/deed.jpg')).toBeTruthy();
  // No argument is passed, so the screen asks for no particular kind of file.
  expect(picker).toHaveBeenCalledWith();

  picker.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByRole('button', { name: 'Pick a file' }));
  picker.mockRejectedValueOnce(new Error('no picker'));
  fireEvent.press(screen.getByRole('button', { name: 'Pick a file' }));
  // Neither outcome changes the page, so the call count is what there is to wait on.
  await waitFor(() => expect(picker).toHaveBeenCalledTimes(3));
  expect(screen.getByText('File Name: deed.jpg')).toBeTruthy();
});
