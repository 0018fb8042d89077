/*
 * Tests the photo picker against a mocked expo-image-picker: the options it passes, the result it
 * hands back and the permission answer.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { deviceImagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);

describe('the device photo picker', () => {
  it('opens the library for images only, unedited, at quality 0.8, with Base64', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'content://1', mimeType: 'image/png', base64: 'QUJD', width: 1, height: 1 }],
    });
    // The equality also proves that the asset's width and height are left out.
    await expect(deviceImagePicker.pickImage()).resolves.toEqual({
      uri: 'content://1',
      mimeType: 'image/png',
      base64: 'QUJD',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
      base64: true,
    });
  });

  // Both rows end without a first asset: a cancelled result is never searched, and an empty list
  // has no element 0. Callers therefore need to handle just null.
  it.each<[string, unknown]>([
    ['cancelled', { canceled: true, assets: null }],
    ['nothing picked', { canceled: false, assets: [] }],
  ])('gives null when %s', async (_name, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ExpoImagePicker.ImagePickerResult);
    await expect(deviceImagePicker.pickImage()).resolves.toBeNull();
  });

  it.each([true, false])('reports the library permission (granted: %s)', async (granted) => {
    // The mock carries only `granted`, the one field the picker reads from the permission
    // response.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(deviceImagePicker.requestLibraryPermission()).resolves.toBe(granted);
  });
});
